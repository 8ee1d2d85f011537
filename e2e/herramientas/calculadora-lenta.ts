// Stand-in calculator whose two sides get their Pokémon after 100 ms.
import { arrancar } from './calculadora';

arrancar('lenta', 100);
