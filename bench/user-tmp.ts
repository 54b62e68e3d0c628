import { agentFrom, postFrom } from './flood';
import { base64, signedFields } from '../server/signedClient';
const [url, pw] = process.argv.slice(2);
const now = () => performance.timeOrigin + performance.now();
void (async () => {
  const agent = agentFrom('127.0.0.2', 1);
  const login = { FunName: 'crmapp_login', username: base64('tech01'), password: base64(pw) };
  const cheap = { ...signedFields(login, {}, 'web'), checkstr: '0'.repeat(32) };
  const rows: string[] = [];
  for (let i = 0; i < 12; i++) {
    const t = now();
    await postFrom(agent, url, cheap);
    rows.push(`${t.toFixed(1)} ${(now() - t).toFixed(1)}`);
  }
  console.log(JSON.stringify(rows));
  agent.destroy();
})();
