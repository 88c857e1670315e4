import { IonSelect, IonSelectOption } from '@/widgets/ionic_inputs';
import { idKey } from '@/redux/map_merge';

/** One entry of a chooser: an id and the text shown. */
export interface ChooserItem {
  id: number | null;
  label: string;
}

export interface ChooserProps {
  /** Shown while nothing is chosen. */
  hint: string;
  items: readonly ChooserItem[];
  /** The id of the chosen entry; matched by id, so any record with that id shows as chosen. */
  chosen: number | null | undefined;
  onChosen: (id: number | null) => void;
  testId?: string;
}

/** A drop-down chooser, as wide as the fields; one without entries offers nothing. */
export function Chooser({ hint, items, chosen, onChosen, testId }: ChooserProps) {
  const value = chosen === undefined || !items.some((i) => i.id === chosen) ? undefined : idKey(chosen);
  return (
    <IonSelect
      className="chooser"
      data-testid={testId}
      aria-label={hint}
      placeholder={hint}
      value={value}
      interface="popover"
      interfaceOptions={{ cssClass: 'chooser-popover' }}
      justify="space-between"
      disabled={items.length === 0}
      onIonChange={(e) => {
        const picked = items.find((i) => idKey(i.id) === e.detail.value);
        if (picked) onChosen(picked.id);
      }}
    >
      {items.map((item) => (
        <IonSelectOption key={idKey(item.id)} value={idKey(item.id)}>
          {item.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
