/**
 * Seed catalogue of the stand-in: invented titles and people. Posters are stored as paths
 * under "/posters/"; the routes make them absolute for the asking origin.
 */
import { createHash } from 'node:crypto';

/**
 * One shape serves genres, actors, countries and directors. Ids are strings and are unique only
 * within a kind: "1" is both a genre and a country.
 */
export interface SeedPerson {
  id: string;
  name: string | null;
  en_name: string | null;
}
export interface SeedRating {
  votes: number;
  rating: number;
}
/**
 * Both strings are built by seasons(). For title 1003, season 1, episode 2, endTag is
 * "end-1003-1-2" and player is the title's token followed by "-s1e2".
 */
export interface SeedEpisode {
  episode: number;
  player: string;
  endTag: string;
}
export interface SeedSeason {
  season_number: number;
  /**
   * Equals episodes.length, since seasons() derives both from the same count. Keep them in step
   * when writing a season by hand.
   */
  episodes_count: number;
  episodes: SeedEpisode[];
}
export interface SeedUser {
  id: number;
  /**
   * Null for user 503, so code that shows an author has to cope with a missing name.
   */
  name: string | null;
  username: string;
  imageUrl: string | null;
  isVerified: boolean;
  provider: string;
  islocked: boolean;
}
export interface SeedComment {
  id: number;
  /**
   * Repeats the kinopoisk_id of the title that holds the comment; the two must match when a
   * comment is moved or copied.
   */
  kinopoiskId: number;
  user: SeedUser;
  /** Wire format "yyyy-MM-ddThh:mm:ss", 12-hour clock. */
  createdAt: string;
  comment: string;
  /**
   * Zero or positive, while voteDown is zero or negative, so adding them gives the balance: 12 and
   * -2 make 10 for comment 9001.
   */
  voteUp: number;
  /** Sum of the dislikes, each -1. */
  voteDown: number;
}
export interface SeedMovie {
  type: 'movie' | 'serial';
  year: number | null;
  title_ru: string;
  title_en: string | null;
  /** Path under the stand-in, e.g. "/posters/p01.png". */
  poster: string | null;
  trailer: string | null;
  movieUrl: string | null;
  description: string | null;
  age: string | null;
  genres: SeedPerson[];
  actors: SeedPerson[];
  countries: SeedPerson[];
  directors: SeedPerson[];
  /**
   * The title's identity throughout the seed: category rows, cards and comments refer to it, and
   * the token and watch address are derived from it.
   */
  kinopoisk_id: number;
  world_art_id: number | null;
  /**
   * Both the object and each source in it are optional. Title 1004 has no ratings at all, and 1007
   * has imdb alone.
   */
  ratings?: { kinopoisk?: SeedRating; imdb?: SeedRating; qorix?: SeedRating };
  /**
   * Optional in the type, though base() gives one to each title seeded here.
   */
  player?: {
    added_date: string;
    translator: string;
    token: string;
    iframe_url: string;
    block: string;
    translator_id: number;
    quality: string;
  };
  /**
   * An empty list for films, and also for a series with no season yet, such as 1013. An empty list
   * therefore does not prove that a title is a film.
   */
  serial_episodes: SeedSeason[];
  comments: SeedComment[];
}
export interface SeedCard {
  id: number;
  title: string;
  country: string;
  genre: string;
  year: string;
  /** Path under the stand-in. */
  imageUrl: string;
  /**
   * The title id as text, while SeedCategory.movies holds the same ids as numbers. Convert before
   * comparing the two.
   */
  movieId: string;
}
export interface SeedCategory {
  id: number;
  categorie: string;
  catalogdata?: SeedCard;
  /** Title ids, in row order. */
  movies: number[];
  /**
   * Display position, separate from both id and place in the array. The seed uses 0 to 6 without
   * repeats.
   */
  index: number;
  /** Left out on purpose for one row: absent means visible. */
  isVisible?: boolean;
}

/**
 * Turns the numeric id into text and fills a missing English name with null, so the key is present
 * even for people without one.
 */
const person = (id: number, name: string, en: string | null = null): SeedPerson => ({
  id: String(id),
  name,
  en_name: en,
});

/**
 * These objects are shared by reference between titles and between calls of seedMovies(). Changing
 * one in place would change it in every title that uses it, and a fresh seed would not undo that.
 */
const G = {
  drama: person(1, 'драма', 'drama'),
  comedy: person(2, 'комедия', 'comedy'),
  scifi: person(3, 'фантастика', 'sci-fi'),
  thriller: person(4, 'триллер', 'thriller'),
  family: person(5, 'семейный', 'family'),
  adventure: person(6, 'приключения', 'adventure'),
};
const C = {
  ru: person(1, 'Россия', 'Russia'),
  kz: person(2, 'Казахстан', 'Kazakhstan'),
  by: person(3, 'Беларусь', 'Belarus'),
  am: person(4, 'Армения', 'Armenia'),
};

/**
 * A name's position sets its id (100 plus the index), so inserting or reordering names renumbers
 * people and changes the casts below. Ids 150 and 151 belong to the search runs, which leaves room
 * for 50 names.
 */
const ACTORS = [
  'Иван Полев',
  'Мария Ключарёва',
  'Степан Озёрный',
  'Алиса Венцова',
  'Тимур Басаргин',
  'Вера Листопад',
  'Григорий Ладов',
  'Нина Шелестова',
  'Олег Румянский',
  'Дарья Копылина',
  'Артём Вешкин',
  'Софья Дроздецкая',
];
/**
 * Takes a run of names and wraps at the end of the list. With 12 names, actors(8, 6) picks indexes
 * 8, 9, 10, 11, 0, 1, giving ids 108 to 111, then 100 and 101. A count above 12 would repeat
 * people within one title.
 */
const actors = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    person(100 + ((from + i) % ACTORS.length), ACTORS[(from + i) % ACTORS.length]),
  );
const director = (id: number, name: string, en: string) => person(200 + id, name, en);

/**
 * A digest of the id gives the same 32 hex digits on each run, so tokens survive a restart. They
 * also fit the pattern the video-link handler accepts for "hash".
 */
const token = (id: number) => createHash('md5').update(`title-${id}`).digest('hex');

const player = (id: number) => ({
  added_date: '2024-02-11',
  translator: 'Студия «Эхо»',
  token: token(id),
  iframe_url: `https://player.tessaro.test/embed/${id}`,
  block: '',
  translator_id: 17,
  quality: 'FHD',
});

/**
 * Takes one episode count per season: [3, 4] gives season 1 with three episodes and season 2 with
 * four. Seasons and episodes are numbered from 1, hence the + 1 on the zero-based indexes.
 */
function seasons(id: number, counts: number[]): SeedSeason[] {
  return counts.map((count, s) => ({
    season_number: s + 1,
    episodes_count: count,
    episodes: Array.from({ length: count }, (_, e) => ({
      episode: e + 1,
      player: `${token(id)}-s${s + 1}e${e + 1}`,
      endTag: `end-${id}-${s + 1}-${e + 1}`,
    })),
  }));
}

/**
 * Comments pick authors by position, so new users belong at the end. The records are shared
 * between comments, not copied.
 */
const USERS: SeedUser[] = [
  {
    id: 501,
    name: 'Марина Светлова',
    username: 'marina',
    imageUrl: null,
    isVerified: true,
    provider: 'email',
    islocked: false,
  },
  {
    id: 502,
    name: 'Пётр Ковыль',
    username: '79001234567',
    imageUrl: null,
    isVerified: true,
    provider: 'phone',
    islocked: false,
  },
  {
    id: 503,
    name: null,
    username: 'anon503',
    imageUrl: null,
    isVerified: false,
    provider: 'email',
    islocked: false,
  },
];

/**
 * Gives a complete title with nulls and empty lists, and with ratings left out. Callers spread it
 * first and put their own fields after it, since the later key wins; spreading it last would wipe
 * them out. The poster number is padded to two digits, so 3 becomes "/posters/p03.png".
 */
function base(id: number, type: 'movie' | 'serial', title: string, poster: number): SeedMovie {
  return {
    type,
    year: null,
    title_ru: title,
    title_en: null,
    poster: `/posters/p${String(poster).padStart(2, '0')}.png`,
    trailer: null,
    movieUrl: `https://tessaro.test/watch/${id}`,
    description: null,
    age: null,
    genres: [],
    actors: [],
    countries: [],
    directors: [],
    kinopoisk_id: id,
    world_art_id: null,
    player: player(id),
    serial_episodes: [],
    comments: [],
  };
}

/**
 * Builds new title objects on each call, though the people and users inside them are shared. Ids
 * fall into three separate ranges: 1001 to 1014 by hand, 1101 to 1128 for the road run and 1201 to
 * 1400 for the chronicle, 242 titles together.
 */
export function seedMovies(): SeedMovie[] {
  return [
    {
      ...base(1001, 'movie', 'Тихая гавань', 1),
      year: 2021,
      title_en: 'Quiet Harbour',
      trailer: 'https://trailers.tessaro.test/1001',
      description:
        'Смотритель маяка находит в шторм лодку без экипажа и решает выяснить, откуда она пришла.',
      age: '12+',
      genres: [G.drama, G.adventure],
      actors: actors(0, 9),
      countries: [C.ru, C.kz],
      directors: [
        director(1, 'Анна Кречет', 'Anna Krechet'),
        director(2, 'Лев Саврасов', 'Lev Savrasov'),
      ],
      world_art_id: 40101,
      ratings: {
        kinopoisk: { votes: 15230, rating: 7.8 },
        imdb: { votes: 4120, rating: 7.2 },
        qorix: { votes: 311, rating: 8 },
      },
      comments: [
        {
          id: 9001,
          kinopoiskId: 1001,
          user: USERS[0],
          createdAt: '2024-05-12T03:15:00',
          comment: 'Очень атмосферно, пересмотрю ещё.',
          voteUp: 12,
          voteDown: -2,
        },
        {
          id: 9002,
          kinopoiskId: 1001,
          user: USERS[1],
          createdAt: '2024-05-13T12:40:10',
          comment: 'Финал оставил вопросы.',
          voteUp: 3,
          voteDown: -5,
        },
        {
          id: 9003,
          kinopoiskId: 1001,
          user: USERS[2],
          createdAt: '2024-06-01T09:05:00',
          comment: 'Нормально.',
          voteUp: 0,
          voteDown: 0,
        },
      ],
    },
    {
      ...base(1002, 'movie', 'Ледяной перевал', 2),
      year: 2020,
      title_en: 'Ice Pass',
      description: 'Шестеро альпинистов пережидают буран в старой метеостанции.',
      age: '16+',
      genres: [G.thriller, G.adventure],
      actors: actors(3, 6),
      countries: [C.ru],
      directors: [director(3, 'Егор Малахов', 'Egor Malakhov')],
      ratings: { kinopoisk: { votes: 8100, rating: 6.9 }, qorix: { votes: 54, rating: 7 } },
      comments: [
        {
          id: 9004,
          kinopoiskId: 1002,
          user: USERS[1],
          createdAt: '2023-12-30T11:59:59',
          comment: 'Холодно даже смотреть.',
          voteUp: 1,
          voteDown: 0,
        },
      ],
    },
    {
      ...base(1003, 'serial', 'Дом на Садовой', 3),
      year: 2022,
      title_en: 'The House on Sadovaya',
      trailer: 'https://trailers.tessaro.test/1003',
      description:
        'Жильцы одного старого дома узнают, что его собираются снести, и берутся за его историю.',
      age: '12+',
      genres: [G.drama, G.family],
      actors: actors(5, 7),
      countries: [C.ru, C.by],
      directors: [director(4, 'Ольга Ветрова', 'Olga Vetrova')],
      ratings: {
        kinopoisk: { votes: 22000, rating: 8.1 },
        imdb: { votes: 3000, rating: 7.9 },
        qorix: { votes: 420, rating: 8.4 },
      },
      serial_episodes: seasons(1003, [3, 4]),
      comments: [
        {
          id: 9005,
          kinopoiskId: 1003,
          user: USERS[0],
          createdAt: '2024-03-02T07:20:00',
          comment: 'Второй сезон сильнее первого.',
          voteUp: 8,
          voteDown: -1,
        },
      ],
    },
    {
      // Sparse on purpose: no ratings, trailer, description or countries; nameless genres are dropped by the client.
      ...base(1004, 'movie', 'Последний трамвай', 4),
      genres: [person(7, ''), G.drama, { id: '8', name: null, en_name: null }],
    },
    {
      ...base(1005, 'movie', 'Звёздный маяк', 5),
      year: 2023,
      title_en: 'Star Beacon',
      trailer: 'https://trailers.tessaro.test/1005',
      description: 'Экипаж грузового корабля принимает сигнал, которого не должно существовать.',
      age: '12+',
      genres: [G.scifi, G.adventure],
      actors: actors(2, 4),
      countries: [C.ru, C.am],
      directors: [director(5, 'Давид Арамян', 'David Aramyan')],
      ratings: { kinopoisk: { votes: 9900, rating: 7.1 }, imdb: { votes: 2100, rating: 6.8 } },
    },
    {
      ...base(1006, 'serial', 'Шёпот леса', 6),
      year: 2019,
      description: 'Лесничий и его дочь расследуют пропажи в заповеднике.',
      genres: [G.thriller],
      actors: actors(7, 5),
      countries: [C.by],
      directors: [director(6, 'Мирон Гай', 'Miron Gai')],
      ratings: { kinopoisk: { votes: 5400, rating: 7.3 }, qorix: { votes: 80, rating: 7.5 } },
      serial_episodes: seasons(1006, [5]),
    },
    {
      ...base(1007, 'movie', 'Город без сна', 7),
      year: 2018,
      title_en: 'Sleepless City',
      description: 'Таксист ночной смены становится свидетелем того, чего не должен был видеть.',
      genres: [G.thriller, G.scifi],
      actors: actors(1, 3),
      countries: [C.ru],
      ratings: { imdb: { votes: 1500, rating: 6.4 } },
    },
    {
      ...base(1008, 'movie', 'Пятая смена', 8),
      year: 2021,
      description: 'Официанты ресторана за один вечер пытаются спасти его от закрытия.',
      genres: [G.comedy],
      actors: actors(4, 2),
      countries: [C.ru],
      ratings: { kinopoisk: { votes: 3100, rating: 6.5 }, qorix: { votes: 19, rating: 6 } },
    },
    {
      ...base(1009, 'serial', 'Соседи по орбите', 9),
      year: 2024,
      trailer: 'https://trailers.tessaro.test/1009',
      description: 'Два космонавта-соперника вынуждены полгода делить одну станцию.',
      genres: [G.comedy, G.scifi],
      actors: actors(8, 6),
      countries: [C.ru, C.kz],
      directors: [director(7, 'Кира Белова', 'Kira Belova')],
      ratings: {
        kinopoisk: { votes: 7000, rating: 7.6 },
        imdb: { votes: 900, rating: 7.4 },
        qorix: { votes: 150, rating: 7.9 },
      },
      serial_episodes: seasons(1009, [4, 2]),
    },
    {
      ...base(1010, 'movie', 'Ключ от неба', 10),
      year: 2022,
      description: 'Мальчик находит в бабушкином сундуке карту несуществующего острова.',
      genres: [G.family, G.adventure],
      actors: actors(9, 4),
      countries: [C.am],
      ratings: { kinopoisk: { votes: 4300, rating: 7 } },
    },
    {
      ...base(1011, 'movie', 'Оранжевый август', 11),
      year: 2023,
      trailer: 'https://trailers.tessaro.test/1011',
      genres: [G.comedy, G.family],
      actors: actors(10, 5),
      countries: [C.ru],
      ratings: {
        kinopoisk: { votes: 2600, rating: 6.7 },
        imdb: { votes: 400, rating: 6.1 },
        qorix: { votes: 33, rating: 7.2 },
      },
    },
    {
      ...base(1012, 'movie', 'Берег туманов', 12),
      year: 2015,
      description: 'Старая картина, которую показывают только в скрытом ряду.',
      genres: [G.drama],
      countries: [C.ru],
    },
    {
      // A series without any season yet.
      ...base(1013, 'serial', 'Новый отсчёт', 13),
      year: 2025,
      description: 'Премьера скоро: серии ещё не вышли.',
      genres: [G.drama, G.thriller],
      actors: actors(0, 2),
      countries: [C.kz],
    },
    {
      ...base(1014, 'movie', 'Сто вёрст', 14),
      year: 2017,
      title_en: 'A Hundred Versts',
      description: 'Почтальон везёт последнее письмо через всю область.',
      genres: [G.drama],
      actors: actors(6, 8),
      countries: [C.ru, C.by],
      directors: [director(8, 'Фёдор Лапин', 'Fyodor Lapin')],
      ratings: {
        kinopoisk: { votes: 6100, rating: 7.7 },
        imdb: { votes: 800, rating: 7.5 },
        qorix: { votes: 61, rating: 8.2 },
      },
    },
    // search: enough titles for more than one page of 20
    ...roadTitles(),
    // search: a long run for lists of many pages
    ...chronicleTitles(),
  ];
}

// search: a run of titles that share a word and an actor, so searches page past 20.
const ROAD_GENRES = [G.drama, G.comedy, G.thriller, G.family, G.adventure, G.scifi];
/**
 * Four countries against six genres, so the pairing of genre and country repeats after 12 titles.
 */
const ROAD_COUNTRIES = [C.ru, C.kz, C.by, C.am];
/**
 * Fills one page of 20 and leaves 8 for the second. Above 100 the ids would run into the chronicle
 * range, which starts at 1201.
 */
export const ROAD_TITLE_COUNT = 28;
export const ROAD_ACTOR = 'Игнат Прохоров';
function roadTitles(): SeedMovie[] {
  return Array.from({ length: ROAD_TITLE_COUNT }, (_, i) => {
    const id = 1101 + i;
    // Every third title is a series, starting with id 1103: nine series and nineteen films among
    // the 28.
    const type = i % 3 === 2 ? 'serial' : 'movie';
    // Fields follow from the index, so expected results can be worked out by hand. The last title,
    // i = 27, has id 1128, poster 12, year 2022, genre "семейный", country "Армения", 1270 votes
    // and rating 7.7. Rounding to one decimal removes floating-point residue.
    return {
      ...base(id, type, `Дорожная история ${i + 1}`, (i % 16) + 1),
      year: 1995 + i,
      description: 'Одна из историй, случившихся в пути.',
      genres: [ROAD_GENRES[i % ROAD_GENRES.length]],
      actors: [person(150, ROAD_ACTOR), ...actors(i, 2)],
      countries: [ROAD_COUNTRIES[i % ROAD_COUNTRIES.length]],
      ratings: { kinopoisk: { votes: 1000 + i * 10, rating: Math.round((5 + (i % 40) / 10) * 10) / 10 } },
      serial_episodes: type === 'serial' ? seasons(id, [2]) : [],
    };
  });
}

// search: exactly ten pages of 20 titles under one word and one actor, newest rating first.
export const CHRONICLE_WORD = 'Летопись';
/**
 * A multiple of 20, so the last page is full and the page after it is empty. Another count would
 * lose that edge case.
 */
export const CHRONICLE_TITLE_COUNT = 200;
/**
 * The sole actor of these titles, with an id outside the ACTORS range, so a search by this name
 * finds the run and nothing else in the seed.
 */
export const CHRONICLE_ACTOR = 'Вера Долгова';
function chronicleTitles(): SeedMovie[] {
  return Array.from({ length: CHRONICLE_TITLE_COUNT }, (_, i) => {
    const id = 1201 + i;
    // Ratings drop by 0.02 per title, from 9.5 for the first to 5.52 for the last. Two decimals
    // are kept on purpose: rounding to one would give neighbours equal ratings and leave their
    // order open. Year, genres and countries keep the empty defaults from base().
    return {
      ...base(id, 'movie', `${CHRONICLE_WORD} ${i + 1}`, (i % 16) + 1),
      description: 'Одна глава длинной хроники.',
      actors: [person(151, CHRONICLE_ACTOR)],
      // Falling ratings keep the default order (rating, descending) the order of the chapters.
      ratings: { kinopoisk: { votes: 500 + i, rating: Math.round((9.5 - i * 0.02) * 100) / 100 } },
    };
  });
}

/**
 * Country and year are the same for each card. The title id becomes text and the poster number a
 * padded path: movie 1003 with poster 15 gives "1003" and "/posters/p15.png".
 */
const card = (
  id: number,
  title: string,
  genre: string,
  movieId: number,
  poster: number,
): SeedCard => ({
  id,
  title,
  country: 'Россия',
  genre,
  year: '2024',
  imageUrl: `/posters/p${String(poster).padStart(2, '0')}.png`,
  movieId: String(movieId),
});

/** Rows in reply order, deliberately not in `index` order. */
export function seedCategories(): SeedCategory[] {
  // Sorting by index gives ids 1, 6, 3, 4, 5, 2, 7, so a client that skips the sort shows a
  // visibly different order. The rows also cover edge cases: 3 has no isVisible, 6 is hidden, 7
  // has no titles, and 1, 6 and 7 have no card. Title 1012 appears in the hidden row alone, and
  // some titles, such as 1003, sit in two rows.
  return [
    {
      id: 4,
      categorie: 'Сериалы',
      catalogdata: card(14, 'Сериалы недели', 'драма', 1003, 15),
      movies: [1003, 1006, 1009, 1013],
      index: 3,
      isVisible: true,
    },
    {
      id: 1,
      categorie: 'Новинки',
      movies: [1001, 1005, 1003, 1007, 1010, 1011],
      index: 0,
      isVisible: true,
    },
    {
      id: 2,
      categorie: 'Драмы',
      catalogdata: card(12, 'Лучшие драмы', 'драма', 1001, 16),
      movies: [1001, 1002, 1004, 1014],
      index: 5,
      isVisible: true,
    },
    {
      id: 3,
      categorie: 'Комедии',
      catalogdata: card(13, 'Смешно', 'комедия', 1008, 8),
      movies: [1008, 1009, 1011],
      index: 2,
    },
    {
      id: 5,
      categorie: 'Фантастика',
      catalogdata: card(15, 'Космос и не только', 'фантастика', 1005, 5),
      movies: [1005, 1010, 1007],
      index: 4,
      isVisible: true,
    },
    { id: 6, categorie: 'Архив', movies: [1012], index: 1, isVisible: false },
    { id: 7, categorie: 'Скоро на экранах', movies: [], index: 6, isVisible: true },
  ];
}
