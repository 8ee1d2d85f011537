// Stand-in calculator whose first load is over at once.
import { arrancar } from './calculadora';

arrancar('lista', 0);
