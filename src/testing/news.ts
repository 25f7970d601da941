// The site news list in front of the stand-in, answering each request with the next of a test's
// answers (the last one repeats): a number of entries, an HTTP status with a body, or no answer.

import type { Context } from 'hono';
import { domain_news_list } from '../core/config';
import type { StandIn } from '../../dev-server/app';
import { standInWith } from './signed-in';

export type NewsAnswer = number | { status: number; body: string } | { totalCount: number; entries: number };

export const NEWS_PATH = new URL(domain_news_list, 'http://x').pathname;

function reply(c: Context, answer: NewsAnswer): Response {
  if (typeof answer === 'number') return c.json({ code: '0', totalCount: answer, list: Array.from({ length: answer }, (_, i) => ({ guid: `n${i}` })) });
  if ('status' in answer) return c.body(answer.body, answer.status as 500);
  return c.json({ code: '0', totalCount: answer.totalCount, list: Array.from({ length: answer.entries }, (_, i) => ({ guid: `n${i}` })) });
}

export function newsStandIn(...answers: NewsAnswer[]): StandIn & { asked: () => number } {
  let asked = 0;
  const standIn = standInWith((routes) =>
    routes.post(NEWS_PATH, (c) => {
      const answer = answers[Math.min(asked, answers.length - 1)];
      asked += 1;
      return reply(c, answer);
    }),
  );
  return { ...standIn, asked: () => asked };
}

export const soapFault = (text: string): { status: number; body: string } => ({
  status: 500,
  body: `<?xml version="1.0"?>\n<soap:Envelope><soap:Body>\n<soap:Fault><faultcode>soap:Server</faultcode><faultstring>${text}</faultstring></soap:Fault>\n</soap:Body></soap:Envelope>`,
});
