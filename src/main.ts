import './styles/phone.css';
import { start } from './shell/app.ts';

start(window);
