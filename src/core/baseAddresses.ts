// The base addresses of the server packages that every request is built on; the host set in
// src/services/ fills them in.

/** Base addresses of the server packages (no trailing point). */
export interface BaseAddresses {
  appStrSrv: string;
  appStr: string;
  appStr2: string;
  appStr3: string;
  appStr_request: string;
  appStr_test: string;
  appStr_sms: string;
  appStr_kvp: string;
  appStr_doc: string;
  appStr_resume_nept: string;
  appStr_vac_nept: string;
  appStr_med_zizozu: string;
  /** The service desk's package on the second gateway, reached only through the proxy. */
  appStr_naumen: string;
}
