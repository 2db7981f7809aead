// Reading of a feed (XML) by an address the caller builds; the caller converts the text.
import type { Http } from './http';

export type XmlTransform = (text: string, status: number, headers: Headers) => unknown;

export interface XmlSource {
  /** `callback` gets the converted data of a successful answer; a failure is only logged. */
  get(address: string, callback: (data: unknown) => void, transform: XmlTransform): Promise<void>;
}

export function createXmlSource(http: Http): XmlSource {
  return {
    async get(address, callback, transform) {
      let data: unknown;
      try {
        ({ data } = await http({ method: 'GET', url: address, transform }));
      } catch (e) {
        console.log('feed not read', e);
        return;
      }
      callback(data);
    },
  };
}
