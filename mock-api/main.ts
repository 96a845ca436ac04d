import { startMockApi } from './server';

const port = Number(process.env.MOCK_API_PORT ?? 8787);
const staticDir = process.env.MOCK_STATIC_DIR;

startMockApi(port, { staticDir }).then(({ url }) => {
  console.log(`[mock-api] 已启动 ${url}${staticDir ? '（同时提供 ' + staticDir + '）' : ''}`);
});
