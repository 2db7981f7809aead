// HTML fragments that the back end renders for display (always from the production HR host).
import { requestUrl } from './encoding';
import type { Http } from './http';

export interface HtmlFactory {
  /** The fragment's HTML text; rejects with the failed answer. */
  getHtml(name: string): Promise<string>;
}

export function createHtmlFactory(http: Http, productionAppStr: string): HtmlFactory {
  return {
    async getHtml(name) {
      const answer = await http<string>({
        method: 'GET',
        url: requestUrl(productionAppStr, 'get_html_data', { name_doc: name }),
        responseType: 'text',
      });
      return answer.data;
    },
  };
}
