/*
 * Checks the escaping of single CSV fields, then the joining of whole records.
 */
import { csvField, toCsv } from './csv';

describe('csvField', () => {
  // The apostrophe is added before quoting, so in the HYPERLINK row it lands inside the quotes.
  // Only the first character marks a formula, which leaves 'a=b' unchanged.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r\nlf', '"cr\r\nlf"'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1', "'+1"],
    ['-0.5', "'-0.5"],
    ['@cmd', "'@cmd"],
    ['\tTab', "'\tTab"],
    ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ['a=b', 'a=b'],
    ['48.20V', '48.20V'],
  ])('%p is written %p', (text, field) => {
    expect(csvField(text)).toBe(field);
  });
});

describe('toCsv', () => {
  it('writes the captions first, then the rows, each record ended by CRLF', () => {
    expect(
      toCsv(
        ['Site Name', 'Site Id'],
        [
          ['Alpha, North', 'S1'],
          ['Beta', '=2+2'],
        ],
      ),
    ).toBe('Site Name,Site Id\r\n"Alpha, North",S1\r\nBeta,\'=2+2\r\n');
  });

  it('writes the captions alone when there are no rows', () => {
    // The caption record still ends with CRLF.
    expect(toCsv(['Date'], [])).toBe('Date\r\n');
  });
});
