// A second back office on the same data folder, in a process of its own, filing service requests as fast
// as it can: the test of unique order numbers runs it beside its own back office.
import { buildServer } from '../../app';
import { base64, signedFields } from '../../signedClient';

export const REQUEST = {
  azxx_corp: '宁波北仑港务设备有限公司',
  azxx_des: '并发编号',
  azxx_sel: '售后安装',
  azxx_azdat: '2026/12/28',
  azxx_aztime: '09:30',
  azxx_fs: '技术上门',
  azxx_linman: '郑国平',
  azxx_lintel: '13805000007',
  azxx_sbtype: '监控摄像机',
  azxx_salman: '王晓明',
};

/** Files `count` requests as tech01 through a back office on `dataDir`. */
export async function fileRequests(dataDir: string, count: number, des = REQUEST.azxx_des): Promise<number> {
  const { app, answerCall } = await buildServer({ dataDir, log: () => undefined });
  try {
    const login = await answerCall(
      signedFields({ FunName: 'crmapp_login', username: base64('tech01'), password: base64('Tech#2026') }),
    );
    let saved = 0;
    for (let i = 0; i < count; i++) {
      const answer = await answerCall(
        signedFields({ FunName: 'crmapp_supportreq_save', ...REQUEST, azxx_des: des }, { token: String(login.token) }),
      );
      if (answer.result === 0) saved++;
    }
    return saved;
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  const [dataDir, count, des] = process.argv.slice(2);
  fileRequests(dataDir, Number(count), des).then(
    (saved) => process.stdout.write(String(saved)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
