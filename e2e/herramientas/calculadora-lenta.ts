// Stand-in calculator whose two sides get their Pokémon 100 ms after its view is mounted.
import { arrancar } from './calculadora';

arrancar('lenta', 100);
