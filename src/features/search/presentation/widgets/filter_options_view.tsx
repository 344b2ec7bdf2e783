/*
 * Runs the editing of one filter without knowing its kind. It copies the filter it is given, lets
 * the page's callbacks test and change that copy on each tap, and hands the copy over only on
 * apply. Going back without applying leaves the caller's choice as it was.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CustomButton } from '../../../../core/ui/widgets/custom_button';
import { Gap } from '../../../../core/ui/widgets/gap';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import './search.css';

export interface FilterChoice<K> {
  key: K;
  label: string;
}

export interface FilterOptionsViewProps<F, K> {
  title: string;
  /** The filter given; the page edits only its own copy. */
  filter: F;
  /**
   * Must return a new object: toggle changes the result in place, so returning the filter itself
   * would let unapplied taps through.
   */
  copy: (filter: F) => F;
  makeDefault: () => F;
  choices: readonly FilterChoice<K>[];
  isTicked: (filter: F, key: K) => boolean;
  /** Applies the page's rule for a tap on `key` to the working copy. */
  toggle: (filter: F, key: K) => void;
  /**
   * Receives the working object itself, just before the page goes back.
   */
  onApply: (filter: F) => void;
  testId: string;
}

/** The layout every option page shares: reset link, ticked choices, apply button. */
export function FilterOptionsView<F, K extends string | number>(props: FilterOptionsViewProps<F, K>) {
  const l10n = useLocalizations();
  const router = useRouter();
  // The function form makes the copy on the first render only, so later renders keep the taps made
  // so far.
  const [working, setWorking] = useState(() => props.copy(props.filter));
  // Only the setter is used. Toggling mutates the working object, and React would skip a state
  // update with the same reference, so a changing number forces the new render.
  const [, redraw] = useState(0);

  const tap = (key: K) => {
    props.toggle(working, key);
    redraw((n) => n + 1);
  };
  const apply = () => {
    props.onApply(working);
    router.back();
  };

  return (
    <IonPage data-testid={props.testId}>
      <TessaroAppBar
        title={props.title}
        actions={
          <button
            type="button"
            className="search-underlined-link"
            data-testid="options_reset"
            onClick={() => setWorking(props.makeDefault())}
          >
            {l10n.searchFiltersReset}
          </button>
        }
      />
      <IonContent scrollY={false}>
        <div className="filter-options">
          <div className="filter-options-list">
            {props.choices.map(({ key, label }) => {
              // Read from the working copy on each render, so ticks follow taps and the reset at
              // once.
              const ticked = props.isTicked(working, key);
              return (
                <button
                  key={key}
                  type="button"
                  role="checkbox"
                  aria-checked={ticked}
                  className="filter-option-row"
                  data-testid="filter_option"
                  onClick={() => tap(key)}
                >
                  <span className={ticked ? 'filter-option-box ticked' : 'filter-option-box'} aria-hidden="true" />
                  <span className="filter-option-label">{label}</span>
                </button>
              );
            })}
          </div>
          <div className="filter-options-apply">
            <CustomButton color="var(--tessaro-accent-swatch)" onTap={apply} testId="options_apply">
              {l10n.searchFiltersApply}
            </CustomButton>
            {Gap.bottomInsets()}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
