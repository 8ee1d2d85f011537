// The drawer's text fields over a list: one that takes a name of the list as it is typed
// (an item, a move), one that adds a species once its name is typed whole.
import { useEffect, useMemo, useState } from 'react';

interface PropsList {
  valor: string;
  lista: readonly string[];
  listId: string;
  placeholder: string;
  onElegir: (value: string) => void;
}

/** A text field that commits only entries of its list, in the list's spelling. */
export function ListInput({ valor, lista, listId, placeholder, onElegir }: PropsList) {
  const [texto, setTexto] = useState(valor);
  useEffect(() => setTexto(valor), [valor]);
  return (
    <input
      type="text"
      className="calc-lista"
      value={texto}
      list={listId}
      placeholder={placeholder}
      aria-label={placeholder}
      onChange={(e) => {
        const next = e.target.value;
        setTexto(next);
        if (next === '') {
          onElegir('');
          return;
        }
        const lower = next.toLowerCase();
        const hit = lista.find((entry) => entry.toLowerCase() === lower);
        if (hit !== undefined) onElegir(hit);
      }}
      onBlur={() => setTexto(valor)}
    />
  );
}

interface PropsPicker {
  list: readonly string[];
  onPick: (name: string) => void;
  placeholder: string;
}

/** A field that adds a species once its text is exactly one of the list. */
export function SpeciesPicker({ list, onPick, placeholder }: PropsPicker) {
  const [id] = useState(() => `species-${Math.random().toString(36).slice(2, 10)}`);
  const [texto, setTexto] = useState('');
  const names = useMemo(() => new Set(list), [list]);
  const options = useMemo(() => list.slice(0, 400).map((name) => <option key={name} value={name} />), [list]);
  return (
    <>
      <input
        type="text"
        className="calc-lista calc-picker"
        value={texto}
        list={id}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(e) => {
          const next = e.target.value;
          if (names.has(next)) {
            onPick(next);
            setTexto('');
          } else {
            setTexto(next);
          }
        }}
      />
      <datalist id={id}>{options}</datalist>
    </>
  );
}
