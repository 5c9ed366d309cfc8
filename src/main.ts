/*
 * Starts the app on the window, after turning on policy reports in development.
 */
import './styles/phone.css';
import { start } from './shell/app.ts';
import { reportPolicyViolations } from './shell/policyreport.ts';

if (import.meta.env.DEV) reportPolicyViolations(document, (line) => console.warn(line));

start(window);
