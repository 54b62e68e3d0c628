// Callers of the hashing section, each in a process of its own so that their sockets cost the measured back
// office nothing, as a phone's or an attacker's would. A flood: `concurrency` callers from `from`, each
// sending its call again as soon as it is answered, until `requests` are sent or `seconds` have passed; it
// prints the count of each answer's message as JSON. A user: `count` logins one after the other, printing
// their times in ms as JSON.
//
// usage: tsx bench/flood.ts '{"url":…,"from":"127.0.0.1","concurrency":256,"requests":20000,"seconds":8,"call":"reset"}'
//        tsx bench/flood.ts '{"url":…,"from":"127.0.0.2","count":12,"username":"tech01","password":…}'
import http from 'node:http';

import { MESSAGE_PATH, base64, signedFields } from '../server/signedClient';

export interface FloodPlan {
  url: string;
  from: string;
  concurrency: number;
  requests: number;
  seconds: number;
  call: 'reset' | 'login' | 'unsigned';
}

const WRONG_LOGIN = { FunName: 'crmapp_login', username: base64('sales01'), password: base64('Guess#2027') };

/**
 * The attacker's call: a reset with a made-up ticket, a wrong password of a known account, or (the floor of
 * any flood) a call refused at its signature, before anything else is looked at.
 */
const CALLS: Record<FloodPlan['call'], () => Record<string, string>> = {
  reset: () => ({
    FunName: 'selvix_resetpassword',
    username: base64('sales01'),
    password: base64('Guess#2027'),
    ctoken: 'f'.repeat(48),
  }),
  login: () => WRONG_LOGIN,
  unsigned: () => ({ ...signedFields(WRONG_LOGIN, {}, 'web'), checkstr: '0'.repeat(32) }),
};

/** Posts signed fields from a given local address; answers the message of the reply. */
export function postFrom(
  agent: http.Agent,
  url: string,
  fields: Record<string, string>,
  signed = !fields.checkstr,
): Promise<string> {
  const body = new URLSearchParams(signed ? signedFields(fields, {}, 'web') : fields).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      url + MESSAGE_PATH,
      { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { result: number; msg?: string };
          resolve(answer.result === 0 ? '成功' : String(answer.msg));
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Keep-alive sockets bound to one local address of the loopback network. */
export const agentFrom = (from: string, sockets: number) =>
  new http.Agent({ keepAlive: true, maxSockets: sockets, localAddress: from } as http.AgentOptions);

async function flood(plan: FloodPlan): Promise<Record<string, number>> {
  const agent = agentFrom(plan.from, plan.concurrency);
  const end = Date.now() + plan.seconds * 1000;
  const counts: Record<string, number> = {};
  let sent = 0;
  const caller = async () => {
    while (sent < plan.requests && Date.now() < end) {
      sent++;
      const msg = await postFrom(agent, plan.url, CALLS[plan.call]()).catch((e: Error) => `failed: ${e.message}`);
      counts[msg] = (counts[msg] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: plan.concurrency }, caller));
  agent.destroy();
  return counts;
}

export interface UserPlan {
  url: string;
  from: string;
  count: number;
  username: string;
  password: string;
}

async function logins(plan: UserPlan): Promise<number[]> {
  const agent = agentFrom(plan.from, 1);
  const fields = { FunName: 'crmapp_login', username: base64(plan.username), password: base64(plan.password) };
  const times: number[] = [];
  try {
    for (let i = 0; i < plan.count; i++) {
      const start = performance.now();
      const msg = await postFrom(agent, plan.url, fields);
      times.push(performance.now() - start);
      if (msg !== '成功') throw new Error(`the login of ${plan.username} was refused: ${msg}`);
    }
  } finally {
    agent.destroy();
  }
  return times;
}

if (require.main === module) {
  const plan = JSON.parse(process.argv[2]) as FloodPlan | UserPlan;
  void ('call' in plan ? flood(plan) : logins(plan)).then((out) => console.log(JSON.stringify(out)));
}
