/*
 * Runs signVerified over a table of title, form data and expected result, checking both what comes
 * back and that the data passed in stays unchanged.
 */
import { signVerified } from './form-signing';

describe('signVerified', () => {
  // The suffix after "verify" picks the member: verifyMaster signs signatureMaster, while a bare
  // verify leaves an empty suffix and so signs plain signature.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['adds the matching signature member when missing', { verifyMaster: true, signatureChief: '' }, { verifyMaster: true, signatureChief: '', signatureMaster: 'Jon Vik' }],
    ['overwrites a matching signature', { verifyChief: 'yes', signatureChief: 'someone' }, { verifyChief: 'yes', signatureChief: 'Jon Vik' }],
    ['a bare "verify" signs "signature"', { verify: 1, signatureX: '' }, { verify: 1, signatureX: '', signature: 'Jon Vik' }],
    ['without any signature member nothing is signed', { verifyMaster: true, remarks: 'x' }, { verifyMaster: true, remarks: 'x' }],
    ['unset verify members sign nothing', { verifyA: false, verifyB: 0, verifyC: '', verifyD: null, signatureA: '' }, { verifyA: false, verifyB: 0, verifyC: '', verifyD: null, signatureA: '' }],
  ])('%s', (_, data, signed) => {
    // Copied before the call, since afterwards a change would show in data itself.
    const before = structuredClone(data);
    expect(signVerified(data, 'Jon Vik')).toEqual(signed);
    expect(data).toEqual(before);
  });
});
