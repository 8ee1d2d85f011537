// The field between the drawer's two sides: weather, terrain, each side's screens, Helping
// Hand, Friend Guard and Tailwind, and Gravity, with the line that says whether the field
// follows a live battle. The drawer sets it from the battle; the user may change any of it.
import { t } from '../i18n/traduccion';
import { DRAWER_TERRAINS, DRAWER_WEATHERS, SIDE_TOGGLE_LIST, type DrawerField } from './calculadora-directo-datos';

/**
 * The names go by position: the first belongs to side A, the second to side B. The callback takes
 * the whole next field, not just the part that changed.
 */
interface PropsField {
  campo: DrawerField;
  onCampo: (next: DrawerField) => void;
  nombres: [string, string];
  estado: string;
}

export function FieldPanel({ campo, onCampo, nombres, estado }: PropsField) {
  // The list is copied because the next line may push to it; pushing to the shared constant would
  // add the entry for later renders too.
  const weathers = [...DRAWER_WEATHERS];
  // A weather outside the four listed ones gets an option with its own text as label; without it
  // the select would have no option matching its value.
  if (campo.weather && !weathers.some(([value]) => value === campo.weather)) weathers.push([campo.weather, campo.weather]);
  // The patch is merged one level deep, so a change to a side must carry that side's full set of
  // toggles: a patch with only tailwind under A would drop the other five.
  const set = (patch: Partial<DrawerField>) => {
    const next = { ...campo, ...patch };
    // Choosing "Ninguno" gives an empty value, passed here as undefined. The key is then removed,
    // so a field without weather has the same shape as one built from a battle without it.
    if (!next.weather) delete next.weather;
    if (!next.terrain) delete next.terrain;
    onCampo(next);
  };
  // The controls keep no state of their own: each shows what campo holds, and a change appears
  // once the parent passes the new field back.
  return (
    <section className="calc-campo" aria-label={t('Campo')}>
      <div className="calc-campo-fila">
        <label>
          <span className="calc-etiqueta">{t('CLIMA')}</span>
          <select value={campo.weather ?? ''} onChange={(e) => set({ weather: e.target.value || undefined })}>
            <option value="">{t('Ninguno')}</option>
            {weathers.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          <span className="calc-etiqueta">{t('TERRENO')}</span>
          <select value={campo.terrain ?? ''} onChange={(e) => set({ terrain: e.target.value || undefined })}>
            <option value="">{t('Ninguno')}</option>
            {DRAWER_TERRAINS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="calc-campo-lados">
        {(['A', 'B'] as const).map((lado, i) => (
          <div key={lado} className="calc-campo-lado">
            <span className="calc-etiqueta">
              {lado === 'A' ? '↑' : '↓'} {nombres[i]}
            </span>
            {SIDE_TOGGLE_LIST.map(({ flag, corto, largo }) => (
              <label key={flag} className={`calc-toggle${campo[lado][flag] ? ' on' : ''}`} title={largo}>
                <input type="checkbox" checked={campo[lado][flag]} onChange={() => set({ [lado]: { ...campo[lado], [flag]: !campo[lado][flag] } })} />
                {corto}
              </label>
            ))}
          </div>
        ))}
      </div>
      <div className="calc-campo-fila">
        <label className={`calc-toggle${campo.gravity ? ' on' : ''}`}>
          <input type="checkbox" checked={campo.gravity} onChange={() => set({ gravity: !campo.gravity })} />
          {t('Gravedad')}
        </label>
        <span className="nota calc-campo-estado">{estado}</span>
      </div>
    </section>
  );
}
