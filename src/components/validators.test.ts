/*
 * Runs each validator over tables of texts and expected verdicts, building a new validator for
 * every row. The two exported expressions are also compared character by character, so a change to
 * either must be repeated here on purpose.
 */
import {
  DateValidator,
  DecimalValidator,
  EMAIL_EXPRESSION,
  EmailValidator,
  LINK_EXPRESSION,
  LinkValidator,
  NumberValidator,
  RegexValidator,
  Validator,
} from './validators';

describe('the two expressions', () => {
  // Flags matter because the expressions are shared constants: with g or y, test() would remember
  // lastIndex and the same text could pass once and fail the next time.
  it('are the exact e-mail and link expressions, without flags', () => {
    expect(EMAIL_EXPRESSION.source).toBe(
      String.raw`^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
    );
    expect(LINK_EXPRESSION.source).toBe(String.raw`^https?:\/\/([\w-.:]+)(\/?|\/.+)$`);
    expect(EMAIL_EXPRESSION.flags).toBe('');
    expect(LINK_EXPRESSION.flags).toBe('');
  });
});

describe('EmailValidator', () => {
  // Quotes allow a space before the @, while an unquoted space or two dots in a row fail. The last
  // domain label needs two letters, so "example.c" fails, and an underscore is not accepted in a
  // domain.
  it.each([
    ['ana.maria.silva@mail.example.com.br', true],
    ['ana@example.co', true],
    ['"ana silva"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@localhost', false],
    ['ana silva@example.com', false],
    ['ana@example.c', false],
    ['ana..silva@example.com', false],
    ['ana@exam_ple.com', false],
    ['ANA@EXAMPLE.COM', true],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(new EmailValidator().validate(text)).toBe(valid);
  });
});

describe('LinkValidator', () => {
  it.each([
    ['https://fenvia.com.br', true],
    ['http://localhost:8080/api/offers?x=1', true],
    ['https://fenvia.com.br/', true],
    ['HTTPS://fenvia.com.br', false],
    ['ftp://fenvia.com.br', false],
    ['https://', false],
    ['https://fen via.com', false],
    ['www.fenvia.com.br', false],
  ])('%p → %p', (text, valid) => {
    expect(new LinkValidator().validate(text)).toBe(valid);
  });
});

describe('NumberValidator and DecimalValidator', () => {
  // One separator at most, so "1,2,3" fails, yet ",5" passes without a leading digit.
  it.each([
    ['123', true],
    ['-12,5', true],
    ['0.75', true],
    [',5', true],
    ['12a', false],
    ['1,2,3', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(new NumberValidator().validate(text)).toBe(valid);
    expect(new DecimalValidator().validate(text)).toBe(valid);
  });
});

describe('DateValidator', () => {
  // Strict parsing wants the parsed date to format back to the same text. 31/02/2021 rolls over to
  // 03/03/2021 and 1/2/2021 comes back as 01/02/2021, so both fail.
  it.each([
    ['DD/MM/YYYY', '28/02/2021', true],
    ['DD/MM/YYYY', '31/02/2021', false],
    ['DD/MM/YYYY', '29/02/2020', true],
    ['DD/MM/YYYY', '29/02/2021', false],
    ['DD/MM/YYYY', '1/2/2021', false],
    ['DD/MM/YYYY', '2021-02-28', false],
    ['DD/MM/YYYY HH:mm', '28/02/2021 23:59', true],
    ['DD/MM/YYYY HH:mm', '28/02/2021 24:10', false],
  ])('in %p, %p → %p', (format, text, valid) => {
    expect(new DateValidator(format).validate(text)).toBe(valid);
  });
});

describe('Validator and RegexValidator', () => {
  it('accept every text, or the texts in which the expression finds a match', () => {
    expect(new Validator().validate('anything')).toBe(true);
    // Without anchors a match anywhere is enough: "123" is found inside "ab123cd", but "ab12cd"
    // has only two digits in a row.
    const digits = new RegexValidator(/\d{3}/);
    expect(digits.validate('ab123cd')).toBe(true);
    expect(digits.validate('ab12cd')).toBe(false);
  });
});
