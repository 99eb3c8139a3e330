import * as s from '@/core/schema';
import { MetaList, metaListSchema } from '@/models/meta_list';
import { decodeList, decodeRecord } from '@/models/record_decoder';

const shape = s.object({ data: s.array(s.unknown()), meta: metaListSchema });

/** A paged list reply; one element that fails to decode fails the whole page. */
export class BaseListResponse<T> {
  constructor(
    readonly data: T[],
    readonly meta: MetaList,
  ) {}

  static fromJson<T>(json: unknown, decodeItem: (item: unknown) => T): BaseListResponse<T> {
    const page = decodeRecord(shape, json, 'BaseListResponse');
    return new BaseListResponse(decodeList(page.data, decodeItem, 'BaseListResponse "data"'), page.meta);
  }
}
