import './styles/phone.css';
import './shell/bootstrap.ts';
import { start } from './shell/app.ts';

start();
