/*
 * Runs the feedback sender over the real HTTP function with just its fetch replaced, so the
 * assertions see the address and body in their final encoded form. The same recorder also plays
 * the failing back end, by answering with another status.
 */
import { describe, expect, it } from 'vitest';
import { createFeedbackSender } from './feedback';
import { createHttp, FailedAnswer } from './http';

function recording(status = 200) {
  const sent: { url: string; init?: RequestInit }[] = [];
  const http = createHttp({
    fetch: async (url, init) => {
      sent.push({ url, init });
      return new Response('[{"result":"Ok"}]', { status });
    },
  });
  return { sent, http };
}

describe('the feedback sender', () => {
  it('posts the token, the text and the type in this order, each encoded', async () => {
    const { sent, http } = recording();
    // The `&` in the token would split the form field if it went out raw; encoded, `t&1` becomes
    // `t%261`.
    const sender = createFeedbackSender(http, { appStr: 'https://hr/apex/a13403.xxhr_kelvask_mobapp', token: 't&1' });
    await sender.send('Привет & <b>пока</b>', 'SIZ');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://hr/apex/a13403.xxhr_kelvask_mobapp.send_feedback');
    expect(sent[0]!.init?.method).toBe('POST');
    expect(sent[0]!.init?.body).toBe(
      `p_token=t%261&p_text=${encodeURIComponent('Привет & <b>пока</b>')}&p_feedback_type=SIZ`,
    );
  });

  it('rejects when the message did not arrive', async () => {
    // The reply body stays readable, so the rejection comes from the status check and passes
    // through the sender uncaught.
    const { http } = recording(500);
    const sender = createFeedbackSender(http, { appStr: 'https://hr/x', token: 't' });
    await expect(sender.send('a', '')).rejects.toBeInstanceOf(FailedAnswer);
  });
});
