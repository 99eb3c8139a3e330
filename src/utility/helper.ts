/*
 * Gathers functions from the utility and network modules as static members of one class, so a
 * caller can reach them through a single import. The members are the imported functions
 * themselves, with no wrapper in between, so a change in behaviour belongs in the module that
 * implements it.
 */
import { getHeadersBase, setHeadersBase } from '@/network/headers_base';
import { setupDate, shortTime } from '@/utility/date_format';
import { parseDecimal, parseDynamicDouble } from '@/utility/decimal_parse';
import { launchURL } from '@/utility/launch_url';
import { getMediaUrl } from '@/utility/media_url';
import { formatOneDecimal, formatShortestDecimal, formatTwoDecimals } from '@/utility/number_format';
import { openShareIntent } from '@/utility/share';

/** The shared lookups, one facade over the small modules that implement them. */
export class Helper {
  /**
   * The references are read once, when the class is evaluated; replacing a module's export
   * afterwards does not change the member here.
   */
  static readonly getMediaUrl = getMediaUrl;
  static readonly setupDate = setupDate;
  static readonly shortTime = shortTime;
  static readonly parseDynamicDouble = parseDynamicDouble;
  static readonly parseDecimal = parseDecimal;
  static readonly formatOneDecimal = formatOneDecimal;
  static readonly formatTwoDecimals = formatTwoDecimals;
  static readonly formatShortestDecimal = formatShortestDecimal;
  static readonly getHeadersBase = getHeadersBase;
  static readonly setHeadersBase = setHeadersBase;
  static readonly openShareIntent = openShareIntent;
  static readonly launchURL = launchURL;
}
