// Records a visit to a screen for the recently-visited list. The reply is not read.
import type { Http } from './http';

export interface MBookmark {
  /** Never rejects; a failure is only logged. */
  saveData(server: string, state: string, title: string, token: string, person: string | number): Promise<void>;
}

export function createMBookmark(http: Http): MBookmark {
  return {
    async saveData(server, state, title, token, person) {
      try {
        await http({
          method: 'POST',
          url: `${server}.bookmarks_change`,
          form: [
            ['p_token', token],
            ['p_person_id', person],
            ['p_name_str', title],
            ['p_url_str', state],
            ['p_flag', 'INSERT'],
          ],
        });
      } catch (e) {
        // The error holds no request data, so the token stays out of the console.
        console.log('visit not recorded', e instanceof Error ? e.message : '');
      }
    },
  };
}
