// Screening as it was first built, pass after pass: the scripts, the social-security mask, the
// category C units, the card mask with digit groups joined, and the numbers left after that. The
// one-scan screening is checked against it.
import { filterUnwantedLang } from '../../text/languageFilter';
import { inRanges, withoutCodeUnits } from '../../text/unicode/codePointRanges';
import { OTHER_CODE_UNITS } from '../../text/unicode/unicodeClasses.generated';
import { joinDigitGroups } from './cardCandidates';
import { maskRemainingNumbers } from './remainingNumbers';
import { maskSocialSecurityNumbers } from './ssnMask';

const isOtherCodeUnit = (unit: number) => inRanges(OTHER_CODE_UNITS, unit);

export function removeUTF8CodesAsFirstBuilt(text: string): string {
  if (text === '') {
    return '';
  }
  const screened = withoutCodeUnits(
    maskSocialSecurityNumbers(filterUnwantedLang(text)),
    isOtherCodeUnit,
  );
  return maskRemainingNumbers(joinDigitGroups(screened));
}
