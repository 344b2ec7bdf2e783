import type { ApiClient, Query } from '../../../../core/network/api_client';
import { appConfig } from '../../../../core/config/config';
import { remote } from '../../../../core/error/guard';
import { MovieKeyModel } from '../models/movie_key_model';
import { MovieLinkModel } from '../models/movie_link_model';

export interface PlayerRemoteDataSource {
  getMovieKey(hash: string, season?: string, episode?: string): Promise<MovieKeyModel>;
  getMovieLink(
    hash: string,
    key2: string | undefined,
    season?: string,
    episode?: string,
  ): Promise<MovieLinkModel>;
}

export interface VideoLinkSettings {
  videoLinkBaseUrl: string;
  videoLinkToken: string;
  videoLinkKey: string;
}

/** The video-link service answers JSON as text; decode it here when the client has not. */
function decodeJsonReply(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/**
 * The two requests of the video-link service. Its absolute address is not the API's, so the
 * API client adds no authorisation to them.
 */
export class PlayerRemoteDataSourceImpl implements PlayerRemoteDataSource {
  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    private readonly settings: () => VideoLinkSettings = appConfig,
  ) {}

  async getMovieKey(hash: string, season?: string, episode?: string): Promise<MovieKeyModel> {
    const body = await this.request(hash, { method: 'getkey' }, season, episode);
    return MovieKeyModel.fromJson(decodeJsonReply(body));
  }

  async getMovieLink(
    hash: string,
    key2: string | undefined,
    season?: string,
    episode?: string,
  ): Promise<MovieLinkModel> {
    const body = await this.request(hash, { key2: key2 ?? '' }, season, episode);
    return MovieLinkModel.fromJson(decodeJsonReply(body));
  }

  /** Query keys in the service's order: token, key, hash, the request's own key, then s and e. */
  private request(hash: string, own: Query, season?: string, episode?: string): Promise<unknown> {
    const { videoLinkBaseUrl, videoLinkToken, videoLinkKey } = this.settings();
    const episodic = season !== undefined && episode !== undefined;
    const path = episodic ? '/api_system/getfile.php' : '/api/playlist.json';
    const query: Query = { token: videoLinkToken, key: videoLinkKey, hash, ...own };
    if (episodic) {
      query.s = season;
      query.e = episode;
    }
    return remote(() => this.client.get(`${videoLinkBaseUrl}${path}`, query));
  }
}
