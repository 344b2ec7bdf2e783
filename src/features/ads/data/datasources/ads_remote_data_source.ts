/*
 * Fetches video-ad documents and banner descriptions from the advertising service and turns the
 * replies into entities. Requests run inside `remote`; XML bodies then pass through `xmlText` and
 * `parseXmlRoot` to an entity's `fromXml`, JSON bodies through `decodeJsonReply` to
 * `BannerAdModel.fromJson`. The configuration and the XML parser are supplied as functions and
 * called at each use, so constructing the class reads neither.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { appConfig } from '../../../../core/config/config';
import { ServerException } from '../../../../core/error/exception';
import { remote } from '../../../../core/error/guard';
import { webAddress } from '../../../../core/utils/web_address';
import { VastReadError } from '../../domain/entities/xml_reading';
import { VastInfo } from '../../domain/entities/vast_info';
import { VastWrapper } from '../../domain/entities/vast_wrapper';
import { BannerAdModel } from '../models/banner_ad_model';
import { parseXmlRoot, platformXmlParser, type XmlParser } from '../models/xml_document';

export interface AdsRemoteDataSource {
  getVastInfo(): Promise<VastInfo>;
  getVastWrapper(url: string): Promise<VastWrapper>;
  getPauseBanner(): Promise<BannerAdModel>;
  getEndTag(): Promise<BannerAdModel>;
  sendEvent(url: string): Promise<boolean>;
}

export interface AdsAddresses {
  adsBaseUrl: string;
  adsTagPath: string;
  adsPauseBannerKey: string;
  adsEndTagKey: string;
}

/** The service may answer JSON as text: decode it here when the client has not. */
function decodeJsonReply(body: unknown): unknown {
  // Text that is not JSON throws a SyntaxError here, after `remote` has finished, so it reaches
  // the caller unchanged.
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/**
 * The XML parser needs raw text, so a body already decoded into an object is refused.
 */
function xmlText(body: unknown): string {
  if (typeof body !== 'string') throw new VastReadError('the reply is not a text');
  return body;
}

/**
 * Requests to the advertising service. They go to its own absolute addresses, so the API
 * client adds no authorisation to them.
 */
export class AdsRemoteDataSourceImpl implements AdsRemoteDataSource {
  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    private readonly addresses: () => AdsAddresses = appConfig,
    private readonly xmlParser: () => XmlParser = platformXmlParser,
  ) {}

  private get tagUrl(): string {
    const { adsBaseUrl, adsTagPath } = this.addresses();
    // Leading slashes are stripped so that `tag` and `//tag` both join as `/tag`. The base is used
    // as it is and should not end in a slash.
    return `${adsBaseUrl}/${adsTagPath.replace(/^\/+/, '')}`;
  }

  async getVastInfo(): Promise<VastInfo> {
    const body = await remote(() => this.client.get(this.tagUrl));
    return VastInfo.fromXml(parseXmlRoot(xmlText(body), this.xmlParser()));
  }

  async getVastWrapper(url: string): Promise<VastWrapper> {
    // The address comes from the wrapper document: anything but http(s) is never requested,
    // and ends like a failed fetch, with no advertisement.
    if (webAddress(url) === undefined) {
      throw new ServerException({ message: 'the in-line document address is not http(s)' });
    }
    const body = await remote(() => this.client.get(url));
    return VastWrapper.fromXml(parseXmlRoot(xmlText(body), this.xmlParser()));
  }

  getPauseBanner(): Promise<BannerAdModel> {
    return this.banner(this.addresses().adsPauseBannerKey);
  }

  getEndTag(): Promise<BannerAdModel> {
    return this.banner(this.addresses().adsEndTagKey);
  }

  /**
   * Resolves to true or rejects, never to false; the reply body is ignored.
   */
  async sendEvent(url: string): Promise<boolean> {
    await remote(() => this.client.get(url));
    return true;
  }

  private async banner(key: string): Promise<BannerAdModel> {
    const url = `${this.addresses().adsBaseUrl}/ads-api-native`;
    // Both banners come from one endpoint and differ only in the key sent.
    const body = await remote(() => this.client.get(url, { key }));
    return BannerAdModel.fromJson(decodeJsonReply(body));
  }
}
