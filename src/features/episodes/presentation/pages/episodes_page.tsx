/*
 * Shows a season selector above a list of episodes and opens the player for the tapped one. The
 * selected season number is the state that ties them together: SeasonsRow reports a tap through
 * onSelect, the page renders again and looks up the episodes under the new number.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { PlayerRoute } from '../../../../navigation/routes';
import type { Movie } from '../../../movie/domain/entities/movie';
import { SeasonsRow } from '../widgets/seasons_row';
import './episodes_page.css';

/** The episodes of one season of a series, taken from the title it was given; requests nothing. */
export function EpisodesPage({ movie, seasonNumber }: { movie: Movie; seasonNumber: number }) {
  const l10n = useLocalizations();
  const router = useRouter();
  // The prop only seeds the state: a later change of seasonNumber on a mounted page does not move
  // the selection.
  const [selected, setSelected] = useState(seasonNumber);
  // The screen is opened with one of the title's own seasons; any other number lists nothing.
  const episodes = movie.serialEpisodes.find((s) => s.seasonNumber === selected)?.episodes ?? [];

  // SeasonsRow sits outside IonContent, so it stays put while the episodes scroll. An episode
  // without a number gets no row, since the player is addressed by number. PlayerRoute takes both
  // numbers as text: season 3, episode 5 becomes '3' and '5'.
  return (
    <IonPage data-testid="episodes_page">
      <TessaroAppBar title={movie.titleRu} />
      <SeasonsRow movie={movie} selected={selected} onSelect={setSelected} />
      <IonContent>
        <ul className="episodes-list" data-testid="episodes_list">
          {episodes.map((episode, index) =>
            episode.episode === undefined ? null : (
              <li key={index}>
                <button
                  type="button"
                  className="episodes-row"
                  data-testid="episode_row"
                  onClick={() =>
                    router.navigate(
                      new PlayerRoute(movie, { season: String(selected), episode: String(episode.episode) }),
                    )
                  }
                >
                  <span>{l10n.episodesEpisode(episode.episode)}</span>
                  <span className="episodes-row-play" aria-hidden="true" />
                </button>
              </li>
            ),
          )}
        </ul>
      </IonContent>
    </IonPage>
  );
}
