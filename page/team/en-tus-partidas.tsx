// The team screen's card of the chosen member in the studied matches: how often it is
// brought, wins and leads, the partners it does best with and the rivals it suffers.

import { Sprite } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import { nombreEspecie } from '../model/especies';
import { porcentaje } from '../model/balance';
import type { EstadisticasMiembro } from '../model/miembro';
import { textoPct, tonoPct } from '../ui/formato';

/**
 * tono becomes the class "pe-" plus its value; without one the figure keeps its plain colour, as
 * the brought and lead figures do.
 */
function Cifra({ etiqueta, valor, tono }: { etiqueta: string; valor: string; tono?: string }) {
  return (
    <div className="pe-cifra">
      <strong className={`cifra${tono ? ` pe-${tono}` : ''}`}>{valor}</strong>
      <span className="nota">{etiqueta}</span>
    </div>
  );
}

/**
 * The shares have different bases: matches brought are measured against estudiadas, leads against
 * the matches brought. With 20 studied, 10 brought and 5 led, the lead figure compares 5 with 10,
 * not with 20.
 */
export function EnTusPartidas({ species, s, estudiadas }: { species: string; s: EstadisticasMiembro; estudiadas: number }) {
  // Takes the first two in the order received, so s.companeros must arrive with the best partners
  // first. slice copies, which leaves the statistics untouched, and a shorter list is shown as it
  // is; an empty one gives way to a note.
  const companeros = s.companeros.slice(0, 2);
  // Relies on the received order in the same way, here with the hardest rivals first. An empty
  // list shows only a dash. In both lists a rate without a tone falls back to the class pe-neutro.
  const sufre = s.sufre.slice(0, 2);
  return (
    <section className="tarjeta pe-en-partidas">
      <h3>{t('En tus partidas')}</h3>
      <div className="pe-cifras">
        <Cifra etiqueta={t('lo llevas')} valor={textoPct(porcentaje(s.conEl.games, estudiadas))} />
        <Cifra etiqueta={t('gana')} valor={textoPct(s.conEl.winrate)} tono={tonoPct(s.conEl.winrate)} />
        <Cifra etiqueta={t('abre')} valor={textoPct(porcentaje(s.lead.games, s.conEl.games))} />
      </div>
      <h4>{t('Con quién va mejor')}</h4>
      {companeros.length ? (
        <ul className="pe-parejas lista-filas">
          {companeros.map((c) => (
            <li key={c.name}>
              <span className="pe-pareja-sprites">
                <Sprite mon={species} size={36} />
                <Sprite mon={c.name} size={36} />
              </span>
              <span className="pe-pareja-nombre">{t('con {mon}', { mon: nombreEspecie(c.name) })}</span>
              <strong className={`cifra pe-${tonoPct(c.winrate) ?? 'neutro'}`}>{textoPct(c.winrate)}</strong>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nota">{t('Aún no hay partidas con él.')}</p>
      )}
      <h4>{t('Contra quién sufre')}</h4>
      {sufre.length ? (
        <ul className="pe-parejas lista-filas">
          {sufre.map((r) => (
            <li key={r.name}>
              <Sprite mon={r.name} size={36} />
              <span className="pe-pareja-nombre">{nombreEspecie(r.name)}</span>
              <strong className={`cifra pe-${tonoPct(r.winrate) ?? 'neutro'}`}>{textoPct(r.winrate)}</strong>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nota">—</p>
      )}
    </section>
  );
}
