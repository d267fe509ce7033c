import { TEXT_LIMITS } from '@/constants/textLimits';
import { inputMasks } from '@/utils/inputMasks';
import type { PaymentOrder } from './records';
import { cpfValidate, validateEmail } from './validators';

export type ContractFieldKind = 'cpf' | 'phone' | 'none';

export interface ContractField {
  /** The template's key with its dots as semicolons, as the backend takes it back. */
  key: string;
  label: string;
  kind: ContractFieldKind;
  keyboardType: 'numeric' | 'default';
  maxLength: number;
}

const LIMITS: Readonly<Record<ContractFieldKind, { keyboardType: 'numeric' | 'default'; maxLength: number }>> = Object.freeze({
  cpf: { keyboardType: 'numeric', maxLength: 14 },
  phone: { keyboardType: 'numeric', maxLength: 15 },
  none: { keyboardType: 'default', maxLength: TEXT_LIMITS.CONTRACT_FIELD },
});

/** An e-mail key reaches "email" or "e-mail" from its first letter through letters and blanks only. */
const EMAIL_KEY = /^(?=[a-z])[a-z ]*e-?mail/i;

const isCpfKey = (key: string) => /cpf/i.test(key);

function kindOf(key: string): ContractFieldKind {
  if (isCpfKey(key)) return 'cpf';
  if (/phone/i.test(key)) return 'phone';
  return 'none';
}

/** One field per variable of the order's contract template, in the template's order. */
function fieldsOf(order: PaymentOrder | null | undefined): ContractField[] {
  const variables = order?.attributes?.schoolProduct?.data?.attributes?.schoolProductContractTemplateAttributes?.data?.attributes?.variables;
  if (!variables || typeof variables !== 'object') return [];
  return Object.entries(variables as Record<string, unknown>).map(([variable, label]) => {
    const key = variable.replace(/\./g, ';');
    const kind = kindOf(key);
    return { key, label: String(label ?? ''), kind, ...LIMITS[kind] };
  });
}

/** What a field keeps of a typed text: CPFs and phones masked as they are sent. */
function formatValue(kind: ContractFieldKind, text: string): string {
  if (kind === 'cpf') return inputMasks.applyCpfMask(text) ?? '';
  if (kind === 'phone') return inputMasks.applyPhoneMask(text);
  return text;
}

/** The message key of a field's first failing rule, or null; the CPF rule wins over the e-mail rule. */
function fieldError(key: string, value: string): string | null {
  if (!value || !value.trim()) return 'contract_form.required_value';
  if (isCpfKey(key)) return cpfValidate(value) ? null : 'contract_form.invalid_cpf';
  if (EMAIL_KEY.test(key)) return validateEmail(value) ? null : 'contract_form.validate_email_error';
  return null;
}

export const contractForm = Object.freeze({ fieldsOf, formatValue, fieldError });
