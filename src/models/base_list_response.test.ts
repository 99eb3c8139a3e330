/*
 * Checks that a page decodes its elements through the decoder it is handed, and that one bad part
 * rejects the whole page with a message naming the place.
 */
import { BaseListResponse } from '@/models/base_list_response';
import { Faq } from '@/models/faq';
import { RecordDecodeError } from '@/models/record_decoder';
import { faqJson, metaJson, pageJson } from '@/test/fixtures/catalogue';

describe('BaseListResponse', () => {
  it('decodes every element with the given decoder, in reply order', () => {
    // The ids are deliberately out of numeric order, so a page that sorted its elements would
    // fail.
    const page = BaseListResponse.fromJson(pageJson([faqJson({ id: 3 }), faqJson({ id: 1 })]), Faq.fromJson);
    expect(page.data.map((faq) => faq.id)).toEqual([3, 1]);
    expect(page.data[0]).toBeInstanceOf(Faq);
    expect(page.meta.last_page).toBe(3);
  });

  // Elements are counted from 0 in the message: the second one is bad, hence "item 1".
  it.each([
    ['a bad element', pageJson([faqJson(), faqJson({ title: null })]), 'item 1: Faq: key "title"'],
    ['no data', { meta: metaJson() }, 'BaseListResponse: key "data" is missing'],
    ['no meta', { data: [] }, 'BaseListResponse: key "meta" is missing'],
    ['meta of the wrong type', pageJson([], { last_page: '3' } as never), 'key "meta.last_page"'],
  ])('fails the whole page on %s', (_, json, message) => {
    const decode = () => BaseListResponse.fromJson(json, Faq.fromJson);
    expect(decode).toThrow(RecordDecodeError);
    expect(decode).toThrow(message);
  });
});
