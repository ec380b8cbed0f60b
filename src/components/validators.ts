import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const EMAIL_EXPRESSION =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const LINK_EXPRESSION = /^https?:\/\/([\w-.:]+)(\/?|\/.+)$/;

/** Accepts every text; the fields' extra rules derive from it. */
export class Validator {
  validate(_text: string): boolean {
    return true;
  }
}

export class RegexValidator extends Validator {
  constructor(private readonly expression: RegExp) {
    super();
  }

  override validate(text: string): boolean {
    return this.expression.test(text);
  }
}

export class EmailValidator extends RegexValidator {
  constructor() {
    super(EMAIL_EXPRESSION);
  }
}

export class LinkValidator extends RegexValidator {
  constructor() {
    super(LINK_EXPRESSION);
  }
}

/** The numeric check: an optional sign, digits, and at most one "," or "." with digits after it. */
const NUMERIC_TEXT = /^[-+]?(\d+([.,]\d+)?|[.,]\d+)$/;

export class NumberValidator extends Validator {
  override validate(text: string): boolean {
    return NUMERIC_TEXT.test(text);
  }
}

export class DecimalValidator extends NumberValidator {}

/** Texts that, read strictly in the format, name a day that exists. */
export class DateValidator extends Validator {
  constructor(private readonly format: string) {
    super();
  }

  override validate(text: string): boolean {
    return dayjs(text, this.format, true).isValid();
  }
}

/** An extra rule of a field: a `Validator`, or a function judging the text. */
export type FieldValidator = Validator | ((text: string) => unknown);
