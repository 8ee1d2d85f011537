// Stand-in calculator whose Pokédex fails: both sides stay "—".
import { arrancar } from './calculadora';

arrancar('vacia', 0);
