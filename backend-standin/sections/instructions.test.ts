/*
 * Asks the document procedure for a position's instruction and checks the status and, on success,
 * that a PDF comes back; the file name decides who counts as the asker.
 */
import { describe, expect, it } from 'vitest';
import { get, make } from '../testKit';

const DOC = '/apex/a13403.HR_MOBILE_DOC';

describe('the job instruction document', () => {
  // The second column is the position asked for, the third the file name whose number stands for
  // the asker: 3101 with di_3001.pdf succeeds, 3001 with di_3101.pdf does not.
  it.each([
    ['the own position', '3101', 'di_3101.pdf', 200],
    ['a temporary move asks the own position', '3102', 'di_3002.pdf', 200],
    ['a temporary move asks the temporary one', '3002', 'di_3002.pdf', 200],
    ["a manager asks a subordinate's position", '3101', 'di_3001.pdf', 200],
    ["an employee asks the manager's position", '3001', 'di_3101.pdf', 404],
    ["an employee asks a colleague's position", '3201', 'di_3101.pdf', 404],
    ['a position without an instruction', '3103', 'di_3001.pdf', 404],
    ['no file name', '3101', '', 404],
  ])('%s: %s with %s answers %i', async (_, pos, name, status) => {
    const reply = await get(make(), DOC, { p_pos_id: pos, p_name: name });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toBe('application/pdf');
      expect(new TextDecoder().decode((await reply.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    }
  });
});
