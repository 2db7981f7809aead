// The e-mail address form the app accepts (the payslip sender and the settings screen): a local
// part, "@", a domain. The local part is runs of ordinary characters joined by single points, or
// any quoted text; the domain is a bracketed IPv4 address or Latin labels ending in one of at
// least two letters.
const LOCAL = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
