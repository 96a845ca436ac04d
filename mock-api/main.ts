/*
 * Starts the mock API on the port from MOCK_API_PORT, or 8787 when that is unset, with an optional
 * static directory, and exits with status 1 when startup fails.
 */
import { startMockApi } from './server';

const port = Number(process.env.MOCK_API_PORT ?? 8787);
const staticDir = process.env.MOCK_STATIC_DIR;

startMockApi(port, { staticDir }).then(
  ({ url }) => {
    console.log(`[mock-api] 已启动 ${url}${staticDir ? '（同时提供 ' + staticDir + '）' : ''}`);
  },
  (error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      console.error(`[mock-api] 端口 ${port} 已被占用：先停掉占用它的程序，或换一个端口（MOCK_API_PORT=8788 npm start）`);
    } else {
      console.error('[mock-api] 无法启动', error.message);
    }
    process.exit(1);
  },
);
