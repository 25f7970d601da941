// npm start: the built app and the stand-in server on http://127.0.0.1:8080 (PORT changes it).

import { DEMO_SMS_CODE } from './routes/account';
import { startServer } from './serve';

const port = Number(process.env.PORT ?? 8080);
const running = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`岚禾通 stand-in server: ${running.url}  (demo account: demo / demo2026; SMS code of every reset: ${DEMO_SMS_CODE})`);
