import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { Messages } from '../../../../core/ui/widgets/messages';
import { TessaroBaseTextInput } from '../../../../core/ui/widgets/tessaro_base_text_input';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { SearchBloc } from '../bloc/search_bloc';
import { FiltersChanged } from '../bloc/search_event';
import { MIN_QUERY_LENGTH, searchInputFilter } from './search_input_filter';

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The query field: nothing is searched while typing, only on the keyboard's search action. */
export function SearchPageSearchField({ bloc }: { bloc: SearchBloc }) {
  const l10n = useLocalizations();
  const [text, setText] = useState('');

  const submit = (value: string) => {
    if (Array.from(value).length < MIN_QUERY_LENGTH) {
      void Messages.showInfoMessage(l10n.searchTooShortTitle, l10n.searchTooShortMessage);
      return;
    }
    bloc.add(new FiltersChanged({ query: value }));
    dropFocus();
  };

  const clear = () => {
    if (text.length === 0) return;
    setText('');
    bloc.add(new FiltersChanged({ query: '' }));
    dropFocus();
  };

  return (
    <div className="search-field">
      <TessaroBaseTextInput
        hint={l10n.searchHint}
        value={text}
        onChange={setText}
        onSubmitted={submit}
        inputFormatter={searchInputFilter}
        keyboardType="text"
        textInputAction="search"
        testId="search_field"
        prefixIcon={<img src="assets/icons/search_glass.svg" alt="" className="search-field-glass" />}
        suffix={
          <button
            type="button"
            // Keeps the focus, and so the keyboard, where it is when the field is empty: the tab
            // page view drops the focus on a touch that may start a swipe, and a mouse press
            // moves it.
            className="search-field-clear no-page-swipe"
            data-testid="search_clear"
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
          >
            <IonIcon icon={close} />
          </button>
        }
      />
    </div>
  );
}
