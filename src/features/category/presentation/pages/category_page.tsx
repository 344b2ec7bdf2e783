import { IonContent, IonPage } from '@ionic/react';
import type { Category } from '../../../catalog/domain/entities/category';
import { Gap } from '../../../../core/ui/widgets/gap';
import { MovieWidget } from '../../../../core/ui/widgets/movie_widget';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import './category_page.css';

/** All titles of one category in a grid; it shows only the category it was given. */
export function CategoryPage({ category }: { category: Category }) {
  const router = useRouter();
  return (
    <IonPage data-testid="category_page">
      <TessaroAppBar title={category.categorie} />
      <IonContent>
        <div className="category-grid">
          {category.movies.map((movie, index) => (
            <MovieWidget
              key={`${movie.kinopoiskId ?? 'x'}-${index}`}
              movie={movie}
              padding={4}
              onTap={() => {
                if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
              }}
            />
          ))}
        </div>
        {Gap.bottomInsets()}
      </IonContent>
    </IonPage>
  );
}
