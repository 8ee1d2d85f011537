// Place of an embedded tool until the tool host is built: the tool's root element in
// the markup the tool art and the tour look for, holding the tool's name.
import { Calculator, Swords, Wrench } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

const TITULOS: Record<string, [string, typeof Calculator]> = {
  calculadora: ['Calculadora', Calculator],
  multicalc: ['Multicalc', Swords],
  teambuilder: ['Teambuilder', Wrench],
};

export function Herramienta({ nombre }: { nombre: string }) {
  const [titulo, icono] = TITULOS[nombre] ?? [nombre, Wrench];
  return (
    <div className={`herr ${nombre === 'teambuilder' ? 'page-tb' : 'page-calc'}`} data-herr={nombre}>
      <Pendiente clase={`pendiente-${nombre}`} icono={icono} titulo={t(titulo)} />
    </div>
  );
}
