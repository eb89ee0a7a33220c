/*
 * Runs startApp on load and, unlike index.web.tsx, mounts no tree itself.
 */
import { startApp } from './src/app/startup';

startApp();
