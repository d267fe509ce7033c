/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LANGUAGES, NAMESPACES, type Language, type TranslationTree } from '@/locales';
import { KEYS_BEYOND_CATALOGUE } from '@/locales/additions';
import { allResources } from '@/locales/all';
import { CATALOGUE_KEYS, PT_BR_ONLY_KEYS } from '@/locales/catalogueKeys';
import { BACKEND_TITLE_TOASTS, RUNTIME_KEY_FAMILIES } from '@/locales/keyFamilies';
import { scanKeys, type AskedKey } from '@/locales/keyScan';

/**
 * Components that call a translator they are handed: the namespace their plain keys are read in is the
 * first one of the translator of every screen that draws them.
 */
const HANDED_TRANSLATORS: Readonly<Record<string, readonly string[]>> = {
  'src/modules/photoGallery/components/AlbumBanner.tsx': ['photo_gallery'],
  'src/modules/diary/components/DiaryPage.tsx': ['diary'],
  'src/modules/dashboard/components/BannerCarousel.tsx': ['home'],
};

/** Tables of plain keys in the code, with the namespaces of the translators that read them. */
const KEY_TABLES: Readonly<Record<string, readonly string[]>> = {
  'src/app/navigation/featureTabs.tsx': ['overtime', 'payment_wallet', 'medications', 'medication_details', 'shopping', 'activities'],
  'src/app/navigation/channelTabs.tsx': ['messages_channels', 'messages_channel_search'],
  'src/modules/handouts/constants.ts': ['handouts_filter'],
  'src/modules/moods/components/MoodTrackerCard.tsx': ['home'],
  'src/modules/menu/partners.ts': ['preferences'],
  'src/modules/surveys/constants.ts': ['surveys'],
};

const scan = scanKeys(path.join(__dirname, '..', '..'), new Set(NAMESPACES));

/** Calls the scan sees that their screen never makes, with why. */
const NEVER_ASKED: readonly { file: string; key: string; reason: string }[] = [
  {
    file: 'src/modules/messages/components/ChannelList.tsx',
    key: 'messages_channel_search:empty_state_description_text',
    reason: 'the search lists show their own empty state, without a description',
  },
];

function flatten(tree: TranslationTree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  Object.entries(tree).forEach(([key, value]) => {
    if (typeof value === 'object') flatten(value, `${prefix}${key}.`).forEach((text, path) => texts.set(path, text));
    else texts.set(`${prefix}${key}`, value);
  });
  return texts;
}

const TEXTS: Readonly<Record<Language, Map<string, string>>> = Object.fromEntries(
  LANGUAGES.map((language) => {
    const texts = new Map<string, string>();
    NAMESPACES.forEach((namespace) => flatten(allResources[language][namespace]).forEach((text, key) => texts.set(`${namespace}:${key}`, text)));
    return [language, texts];
  }),
) as Record<Language, Map<string, string>>;

/** `ns:key` for a key asked of a translator whose first namespace is `first`, as the translator reads it. */
function qualified(key: string, first: string | undefined): string | undefined {
  const colon = key.indexOf(':');
  if (colon < 0) return first ? `${first}:${key}` : undefined;
  return `${key.slice(0, colon)}:${key.slice(colon + 1).replace(/:/g, '.')}`;
}

/** A key resolves in a language when it holds the text, or pt-BR does for a key left to the fallback. */
function resolves(key: string, language: Language): boolean {
  if (TEXTS[language].has(key)) return true;
  return PT_BR_ONLY_KEYS.has(key) && TEXTS['pt-BR'].has(key);
}

/** Each key with every language it does not resolve in. */
function unresolved(keys: readonly string[]): string[] {
  return keys.flatMap((key) => LANGUAGES.filter((language) => !resolves(key, language)).map((language) => `${key} (${language})`));
}

function firstNamespaces(entry: AskedKey): readonly (string | undefined)[] {
  if (!entry.translatorUnknown) return [entry.namespaces[0]];
  return HANDED_TRANSLATORS[entry.file] ?? [undefined];
}

const where = (entry: { file: string; line: number }) => `${entry.file}:${entry.line}`;

describe('every key the code asks for', () => {
  test('the scan finds the translators of the app', () => {
    // a scan that silently found nothing would pass every check below
    expect(scan.asked.filter((entry) => !entry.key.includes('*')).length).toBeGreaterThan(1000);
    expect(scan.toastKeys.length).toBeGreaterThan(50);
    expect(scan.tabledKeys.length).toBeGreaterThan(20);
  });

  test('a literal key resolves in every language', () => {
    const missing = scan.asked
      .filter((entry) => !entry.key.includes('*'))
      .flatMap((entry) =>
        firstNamespaces(entry).flatMap((first) => {
          const key = qualified(entry.key, first);
          if (!key) return [`${where(entry)} asks a handed-in translator for the plain key ${entry.key}`];
          if (NEVER_ASKED.some((call) => call.file === entry.file && call.key === key)) return [];
          if (entry.freestanding && [...TEXTS['pt-BR'].keys()].some((held) => held.startsWith(`${key}.`))) return [];
          return unresolved([key]).map((failure) => `${where(entry)} ${failure}`);
        }),
      );
    expect(missing).toEqual([]);
  });

  test('a key built at run time belongs to a listed family, whose keys resolve in every language', () => {
    const failures = scan.asked
      .filter((entry) => entry.key.includes('*'))
      .flatMap((entry) =>
        firstNamespaces(entry).flatMap((first) => {
          const pattern = qualified(entry.key, first) ?? entry.key;
          const family = RUNTIME_KEY_FAMILIES.find((candidate) => candidate.pattern === pattern);
          return family ? [] : [`${where(entry)} builds ${pattern}, which no family lists`];
        }),
      );
    expect(failures).toEqual([]);
  });

  test.each(RUNTIME_KEY_FAMILIES.map((family) => [family.pattern, family] as const))('family %s', (_pattern, family) => {
    const shape = new RegExp(`^${family.pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\w.:-]+')}$`);
    expect(family.keys.filter((key) => !shape.test(key))).toEqual([]);
    expect(unresolved(family.keys)).toEqual([]);
  });

  test('a toast names the namespace of its key, which holds a text in every language', () => {
    // the screen on top draws the toast, and it reads a plain key in its own namespace: after a
    // sign-out, a navigation or a push that is another screen than the one the toast was written for
    const failures = scan.toastKeys.flatMap((toast) => {
      if (!toast.key.includes(':')) return [`${where(toast)} raises the plain key ${toast.key}`];
      const family = toast.key.includes('*') ? RUNTIME_KEY_FAMILIES.find((candidate) => candidate.pattern === toast.key) : undefined;
      if (toast.key.includes('*') && !family) return [`${where(toast)} builds ${toast.key}, which no family lists`];
      const keys = family ? family.keys : [qualified(toast.key, undefined)!];
      return keys.flatMap((key) => LANGUAGES.filter((language) => !TEXTS[language].has(key)).map((language) => `${where(toast)} ${key} (${language})`));
    });
    expect(failures).toEqual([]);
  });

  test('a key kept in a table of the code resolves in a namespace of the translators that read the table', () => {
    const failures = scan.tabledKeys.flatMap((entry) => {
      const readers = KEY_TABLES[entry.file];
      if (!readers) return [`${where(entry)} keeps the key ${entry.key} in a table the audit does not know`];
      const holder = readers.find((namespace) => unresolved([`${namespace}:${entry.key}`]).length === 0);
      // the survey filter reads each status name with `_plural` appended
      const plural = readers.find((namespace) => unresolved([`${namespace}:${entry.key}_plural`]).length === 0);
      return holder || plural ? [] : [`${where(entry)} ${entry.key} resolves in none of ${readers.join(', ')}`];
    });
    expect(failures).toEqual([]);
  });

  test.each(Object.entries(BACKEND_TITLE_TOASTS))('backend titles toasted on %s screens have a text there', (namespace, titles) => {
    expect(unresolved((titles ?? []).map((title) => `${namespace}:${title}`))).toEqual([]);
  });

  test('a component reading its first namespace from a prop is only given literal namespaces', () => {
    const dynamic = [...scan.namespaceProps].filter(([, given]) => given.has('*')).map(([component]) => component);
    expect(dynamic).toEqual([]);
  });
});

describe('the toast scan', () => {
  /** A small source tree holding each way a toast's key reaches it; the scan reads it as it reads the app. */
  const FIXTURE: Readonly<Record<string, string>> = {
    'src/modules/a/constants.ts': "export const SHARED_TOAST = 'a:imported';\nexport const Toasts = Object.freeze({ MEMBER: 'a:member' });",
    'src/modules/a/sagas.ts': [
      "import { SHARED_TOAST, Toasts } from './constants';",
      "const LOCAL_TOAST = 'plain_local';",
      "function* failed(error: unknown, otherwise: string) { yield put(showToast({ value: titleOf(error) ?? otherwise, variant: 'error' })); }",
      "const CONFIRMATION = { errorToast: 'plain_in_table' };",
      'export function* saga(ok: boolean, config: { errorToast: string }) {',
      "  yield put(showToast({ value: ok ? 'a:literal' : LOCAL_TOAST, variant: 'success' }));",
      "  yield put(showToast({ value: SHARED_TOAST, variant: 'error' }));",
      "  yield put(showToast({ value: Toasts.MEMBER, variant: 'error' }));",
      "  yield put(showToast({ value: refusalText(ok, 'a:beside_run_time'), variant: 'error' }));",
      "  yield put(showToast({ value: t('translated_already'), variant: 'info' }));",
      "  yield put(showToast({ value: config.errorToast, variant: 'error' }));",
      "  yield* failed(ok, 'plain_through_helper');",
      "  yield call(failed, ok, 'a:through_call');",
      '}',
    ].join('\n'),
  };

  test('finds the keys of literals, constants, maps, helpers and tables, and leaves translated texts out', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'toast-scan-'));
    try {
      Object.entries(FIXTURE).forEach(([file, text]) => {
        fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        fs.writeFileSync(path.join(root, file), text);
      });
      const keys = scanKeys(root, new Set(NAMESPACES)).toastKeys.map((toast) => toast.key);
      expect([...new Set(keys)].sort()).toEqual(
        ['a:beside_run_time', 'a:imported', 'a:literal', 'a:member', 'a:through_call', 'plain_in_table', 'plain_local', 'plain_through_helper'].sort(),
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('every namespace holds the catalogue keys and only the listed additions', () => {
  const catalogue = new Set(NAMESPACES.flatMap((namespace) => CATALOGUE_KEYS[namespace].map((key) => `${namespace}:${key}`)));

  test('the catalogue lists each key once and the additions name none of its keys', () => {
    const listed = NAMESPACES.flatMap((namespace) => CATALOGUE_KEYS[namespace].map((key) => `${namespace}:${key}`));
    expect(listed.length).toBe(catalogue.size);
    expect(Object.keys(KEYS_BEYOND_CATALOGUE).filter((key) => catalogue.has(key))).toEqual([]);
    expect(Object.entries(KEYS_BEYOND_CATALOGUE).filter(([, reason]) => reason.trim().length < 8)).toEqual([]);
  });

  test.each(LANGUAGES)('%s', (language) => {
    const expected = new Set([...catalogue, ...Object.keys(KEYS_BEYOND_CATALOGUE)]);
    if (language !== 'pt-BR') PT_BR_ONLY_KEYS.forEach((key) => expected.delete(key));
    const held = TEXTS[language];
    expect({
      missing: [...expected].filter((key) => !held.has(key)),
      unlisted: [...held.keys()].filter((key) => !expected.has(key)),
    }).toEqual({ missing: [], unlisted: [] });
  });
});

/** Placeholder names with their format, blanks inside the braces ignored; the date words of a pattern may differ. */
function placeholderNames(text: string): string[] {
  return [...text.matchAll(/\{\{(.*?)\}\}/g)].map(([, inside]) => inside.split(',')[0].trim()).sort();
}

describe('placeholders match across languages', () => {
  test.each(LANGUAGES.filter((language) => language !== 'pt-BR'))('%s names the placeholders of the pt-BR text', (language) => {
    const differing = [...TEXTS[language]]
      .filter(([key, text]) => placeholderNames(text).join() !== placeholderNames(TEXTS['pt-BR'].get(key) ?? '').join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });
});

/**
 * pt-BR texts that the product words exactly as given here: the prompts, notices, labels and messages of
 * the payments, shop and course screens. A key that holds another text is a change of the product's wording, not a
 * translation choice; the payments product is named Merrow throughout.
 */
const QUOTED_TEXTS: Readonly<Record<string, string>> = {
  'common:buttons.cancel': 'Cancelar',
  'common:buttons.clear': 'Limpar',
  'common:buttons.close_modal_accessibility_label': 'Fechar Modal',
  'common:buttons.confirm': 'Confirmar',
  'common:buttons.no': 'Não',
  'common:buttons.ok': 'Ok',
  'common:buttons.yes': 'Sim',
  'common:formatted_currency.cents': 'R$ {{cents, realCents}}',
  'common:formatted_currency.value': 'R$ {{value, real}}',
  'common:link_error': 'O link é inválido. Fale com a escola para obter um link correto.',
  'enrollment:contract_header_label': 'Contrato',
  'enrollment:description': 'Para realizar a matrícula do(a) aluno(a) {{name}} você deve aceitar o contrato da escola e também realizar o pagamento da matrícula.',
  'enrollment:document_generate_modal.description': 'Suas informações foram enviadas e o contrato está sendo processado. Aguarde alguns instantes para realizar a assinatura.',
  'enrollment:document_generate_modal.title': 'Contrato em processamento',
  'enrollment:document_status.canceled': 'Cancelado',
  'enrollment:document_status.generating': 'Gerando',
  'enrollment:document_status.has_form_to_fill': 'Dados pendentes',
  'enrollment:document_status.pending': 'Pendente',
  'enrollment:document_status.signed': 'Assinado',
  'enrollment:generate_contract_toast_error': 'Ocorreu um erro ao salvar as informações. Tente novamente!',
  'enrollment:generate_contract_toast_success': 'Informações enviadas com sucesso.',
  'enrollment:has_form_to_fill_description': 'Para realizar a matrícula do(a) aluno(a) {{name}} você deve preencher suas informações pessoais, caso sejam solicitadas, aceitar o contrato da escola e também realizar o pagamento da matrícula.',
  'enrollment:header_label': 'Matrícula',
  'enrollment:loading_generate_contract': 'Estamos processando as informações. Em até 3 minutos, o contrato será gerado. Por favor, não saia do app durante essa etapa.',
  'enrollment:payment_details_button': 'Pagamento',
  'enrollment:sign_document_button': 'Contrato escolar',
  'enrollment:sign_document_toast_success': 'Contrato assinado com sucesso',
  'enrollment:title': 'Matrícula {{name}}',
  'offer_details:article_image_accessibility_label': 'Imagem de topo da oferta',
  'offer_details:create_payment_error': 'Ocorreu um erro ao tentar realizar o pedido. Tente novamente.',
  'offer_details:description': 'Descrição',
  'offer_details:description_accessibility_label': 'Descrição da oferta',
  'offer_details:last_days': 'Últimos dias',
  'offer_details:minus_quantity_button_accessibility_label': 'Diminuir quantidade',
  'offer_details:new_purchase.modal_confirm_cancel.header_title': 'Resumo do pedido',
  'offer_details:offer_price_accessibility_label': 'Preço da oferta: R$ {{cents, realCents}}',
  'offer_details:payment_methods': 'Formas de pagamento',
  'offer_details:payment_methods_accessibility_label': 'Formas de pagamento disponíveis',
  'offer_details:plus_quantity_button_accessibility_label': 'Aumentar quantidade',
  'offer_details:purchase_title_button': 'Comprar agora',
  'offer_details:purchase_title_button_loading': 'Carregando...',
  'offer_details:quantity': 'Quantidade:',
  'offer_details:quantity_accessibility_label': 'Quantidade selecionada: {{quantity}}',
  'offer_details:title': 'Detalhes da oferta',
  'offer_details:title_offer_accessibility_label': 'Título da oferta: {{title}}',
  'offers:empty_state_description_text': 'Não se preocupe. As ofertas cadastradas pela sua escola serão exibidas aqui.',
  'offers:empty_state_title_text': 'Ops! Não há ofertas disponíveis',
  'offers:last_days': 'Últimos dias',
  'overtime_my_courses:canceled': 'Cancelado',
  'overtime_my_courses:canceling': 'Cancelando',
  'overtime_my_courses:enrolled': 'Matriculado',
  'overtime_my_courses:enrolling': 'Pendente',
  'overtime_my_courses:face_to_face': 'Matrícula presencial',
  'overtime_my_courses:wait_list_tag_text': 'Lista de espera',
  'overtime_my_courses:wish_list_tag_text': 'Lista de interesse',
  'overtime_offer_cancel:back_button_text': 'Voltar',
  'overtime_offer_cancel:confirm_button_text': 'Confirmar',
  'overtime_offer_cancel:description': 'Por favor, selecione abaixo um motivo para a solicitação de cancelamento da matrícula.',
  'overtime_offer_cancel:others': 'Outros',
  'overtime_offer_cancel:out_of_budget': 'Está fora do meu orçamento',
  'overtime_offer_cancel:personal_reason': 'Motivo pessoal',
  'overtime_offer_cancel:select_modal_title': 'Selecione um motivo',
  'overtime_offer_cancel:time_conflict': 'Conflito de horários',
  'overtime_offer_cancel:title': 'Solicitar cancelamento da matrícula',
  'overtime_offers_details:alert_wait_list': 'Este curso não possui mais vagas, caso deseje concorrer à novas vagas, inscreva-se na lista de espera.',
  'overtime_offers_details:alert_wait_list_checkout': 'Você já está inscrito na lista de espera, enviaremos uma notificação quando surgirem novas vagas para esse curso.',
  'overtime_offers_details:at_validity_text': 'à {{date, dd \'de\' MMMM \'de\' yyyy}}',
  'overtime_offers_details:cancel_link': 'Cancelar matrícula',
  'overtime_offers_details:confirm_modal.choose_option_title_text': 'Escolha uma das opções:',
  'overtime_offers_details:confirm_modal.first_installment_date_text': 'Data da primeira parcela:',
  'overtime_offers_details:confirm_modal.first_installment_value_text': 'Valor da 1ª parcela:',
  'overtime_offers_details:confirm_modal.title_text': 'Selecione um dos planos de pagamento disponíveis.',
  'overtime_offers_details:days_of_week_text': 'Dias da semana',
  'overtime_offers_details:header_image_accessibility_label': 'Imagem de topo do curso',
  'overtime_offers_details:header_subtitle_text': 'Matrículas até o dia {{date, dd/MM/yyyy}}',
  'overtime_offers_details:modal_different_unit_title_text': 'Esse curso é sediado em uma unidade diferente do aluno. Deseja continuar?',
  'overtime_offers_details:orderly': '{{number}}ª',
  'overtime_offers_details:payment_plans_date': '{{date, dd/MM/yyyy}}',
  'overtime_offers_details:payment_plans_text': 'Planos de pagamento',
  'overtime_offers_details:place_text': 'Local',
  'overtime_offers_details:schedule_text': 'Horário',
  'overtime_offers_details:start_validity_text': 'de {{date, dd \'de\' MMMM \'de\' yyyy}}',
  'overtime_offers_details:submit_button_text': 'Comprar',
  'overtime_offers_details:time_range': '{{start}} - {{end}}',
  'overtime_offers_details:title_text': 'Detalhes do curso',
  'overtime_offers_details:validity_text': 'Vigência',
  'overtime_offers_details:wait_button_text': 'Avise-me quando tiver vagas',
  'overtime_purchase_term:days_of_week_text': 'Dias da semana',
  'payment_address_form:city_label': 'Cidade',
  'payment_address_form:invalid_state': 'Estado não é válido',
  'payment_address_form:neighborhood_label': 'Bairro',
  'payment_address_form:neighborhood_required_value': 'O preenchimento do bairro é obrigatório',
  'payment_address_form:number_label': 'Número',
  'payment_address_form:number_required_value': 'O preenchimento do número é obrigatório',
  'payment_address_form:postal_code_invalid_value': 'O CEP preenchido é inválido',
  'payment_address_form:postal_code_label': 'CEP',
  'payment_address_form:postal_code_required_value': 'O preenchimento do CEP é obrigatório',
  'payment_address_form:required_value': 'Campo obrigatório',
  'payment_address_form:state_label': 'Estado',
  'payment_address_form:street_label': 'Rua',
  'payment_address_form:street_required_value': 'O preenchimento da rua é obrigatório',
  'payment_address_form:virify_address_title_text': 'Verifique os dados do seu endereço. 🧐',
  'payment_billet:copy_billet_code_text': 'Copie o código para realizar o pagamento.',
  'payment_card_details:card_error_alert_text': 'Ocorreu um erro ao validar seu cartão, por favor remova o cartão e tente novamente.',
  'payment_card_details:card_expiration_label': 'Vencimento do cartão',
  'payment_card_details:card_name_label': 'Nome no cartão',
  'payment_card_details:card_number_label': 'Cartão com final ****{{lastNumbers}}',
  'payment_card_details:delete_card_modal_button_no': 'Não',
  'payment_card_details:delete_card_modal_button_yes': 'Sim',
  'payment_card_details:delete_card_modal_title_text': 'Tem certeza que deseja remover seu cartão?',
  'payment_card_details:remove_card_button_text': 'Remover cartão',
  'payment_card_details:title_text': 'Detalhes do cartão',
  'payment_card_form:card_expiration_date_required_value': 'O preenchimento da data de vencimento é obrigatório',
  'payment_card_form:card_name_label': 'Nome no cartão',
  'payment_card_form:card_name_required_value': 'O preenchimento do nome é obrigatório',
  'payment_card_form:card_number_required_value': 'O preenchimento do número do cartão é obrigatório',
  'payment_card_form:cvv_help_modal_button_text': 'Entendi',
  'payment_card_form:cvv_help_modal_description_text': 'Digite o código de segurança (CVV) de 3 ou 4 dígitos que está escrito no verso do seu cartão.',
  'payment_card_form:cvv_help_modal_title_text': 'Código de segurança',
  'payment_card_form:cvv_required_value': 'O preenchimento do CVV é obrigatório',
  'payment_card_form:invalid_card_expiration': 'Data de vencimento não é valida',
  'payment_card_form:invalid_card_number': 'Número do cartão não é válido',
  'payment_card_form:invalid_cvv': 'CVV não é válido',
  'payment_card_form:save_button_label': 'Criar cartão',
  'payment_card_form:save_button_loading_text': 'Enviando...',
  'payment_card_form:save_card_fail': 'Ocorreu um erro na validação, o cartão inserido é invalido. Verifique os dados.',
  'payment_card_form:save_checkbox_label': 'Salvar cartão',
  'payment_card_form:title_full_form_text': 'Olá, {{name}}. Quais são os dados do seu cartão?  💳',
  'payment_card_form:title_short_form_text': 'Preencha os dados do seu novo cartão 💳',
  'payment_card_form:title_text': 'Novo cartão',
  'payment_cards:card_number_label': 'Cartão com final ****{{lastNumbers}}',
  'payment_cards:empty_state_title_text': 'Nenhum cartão salvo',
  'payment_cards:not_verified_tag': 'ERRO NA VALIDAÇÃO',
  'payment_cards:save_card_fail': 'Ocorreu um erro na validação, o cartão inserido é invalido. Verifique os dados.',
  'payment_cards:valid_until_text': 'Válido até: {{date, dd/MM}}',
  'payment_cards:verified_tag': 'VERIFICADO',
  'payment_details:back_button_text': 'Voltar',
  'payment_details:delay_modal.button_confirm': 'Ok, entendi',
  'payment_details:delay_modal.title_text': 'Atualize a cobrança de forma automática 💰',
  'payment_details:invalid_cpf': 'CPF não é válido',
  'payment_details:invalid_phone': 'Telefone não é válido',
  'payment_details:phone_label': 'Telefone do titular',
  'payment_details:phone_required_value': 'O preenchimento do telefone é obrigatório',
  'payment_details:update_credit_card_payments_modal.title_text': 'Atualize os dados do cartão para continuar seus pagamentos.',
  'payment_personal_data_edit:address_title_text': 'Endereço 🏠',
  'payment_personal_data_edit:cancel_modal_button_no': 'Não',
  'payment_personal_data_edit:cancel_modal_button_yes': 'Sim, voltar',
  'payment_personal_data_edit:cancel_payment_form_modal_title_text': 'Deseja voltar e cancelar as informações já preenchidas?',
  'payment_personal_data_edit:city_label': 'Cidade',
  'payment_personal_data_edit:city_required_value': 'O preenchimento da cidade é obrigatório',
  'payment_personal_data_edit:cpf_label': 'CPF do titular',
  'payment_personal_data_edit:invalid_cpf': 'CPF não é válido',
  'payment_personal_data_edit:invalid_phone_value': 'Telefone não é válido',
  'payment_personal_data_edit:invalid_state': 'Estado não é válido',
  'payment_personal_data_edit:neighborhood_label': 'Bairro',
  'payment_personal_data_edit:neighborhood_required_value': 'O preenchimento do bairro é obrigatório',
  'payment_personal_data_edit:number_label': 'Número',
  'payment_personal_data_edit:number_required_value': 'O preenchimento do número é obrigatório',
  'payment_personal_data_edit:personal_data_title_text': 'Dados pessoais 👤',
  'payment_personal_data_edit:phone_label': 'Telefone do titular',
  'payment_personal_data_edit:phone_required_value': 'O preenchimento do telefone é obrigatório',
  'payment_personal_data_edit:postal_code_invalid_value': 'O CEP preenchido é inválido',
  'payment_personal_data_edit:postal_code_label': 'CEP',
  'payment_personal_data_edit:postal_code_required_value': 'O preenchimento do CEP é obrigatório',
  'payment_personal_data_edit:required_value': 'Campo obrigatório',
  'payment_personal_data_edit:save_button_text': 'Salvar alterações',
  'payment_personal_data_edit:state_label': 'Estado',
  'payment_personal_data_edit:street_label': 'Rua',
  'payment_personal_data_edit:street_required_value': 'O preenchimento da rua é obrigatório',
  'payment_personal_data_form:cpf_label': 'CPF do titular',
  'payment_personal_data_form:invalid_cpf': 'CPF não é válido',
  'payment_personal_data_form:invalid_phone': 'Telefone não é válido',
  'payment_personal_data_form:personal_data_title_text': 'Digite os dados pessoais do responsável 👤',
  'payment_personal_data_form:phone_label': 'Telefone do titular',
  'payment_personal_data_form:phone_required_value': 'O preenchimento do telefone é obrigatório',
  'payment_wallet:search_address.inset_manually_button_text': 'Inserir endereço manualmente',
  'payment_wallet:search_address.search_input_label': 'Rua, número',
  'payment_wallet:search_address.select_address_text': 'Selecione um endereço abaixo:',
  'payment_wallet:tabs.cards_tab': 'Cartões',
  'payment_wallet:tabs.personal_data_tab': 'Dados pessoais',
  'payment_wallet:title_text': 'Carteira',
  'payment_wallet_new:personal_data_title_text': 'Digite os dados pessoais do responsável 👤',
  'payment_wallet_new:responsible_validation.button_text': 'Confirmar',
  'payment_wallet_new:responsible_validation.cancel_modal_button': 'Cancelar',
  'payment_wallet_new:responsible_validation.description_text': 'Seus dados pessoais são necessários para o pagamento de cobranças, por isso é importante mantê-los atualizados. Deseja confirmar?',
  'payment_wallet_new:responsible_validation.modal_title_text': 'Confirmar dados pessoais',
  'payment_wallet_new:search_address.empty_state_title_text': 'Ops! Nossos servidores não encontraram nenhum endereço com esses dados. 😔',
  'payment_wallet_new:search_address.inset_manually_button_text': 'Inserir endereço manualmente',
  'payment_wallet_new:search_address.search_input_label': 'Rua, número',
  'payment_wallet_new:search_address.select_address_text': 'Selecione um endereço abaixo:',
  'payment_wallet_new:search_address_title_text': 'Digite a rua e o número para selecionar seu endereço 🏠',
  'payment_wallet_new:title_text': 'Novo cadastro',
  'payment_wallet_personal_data:address.neighborhood_label': 'Bairro',
  'payment_wallet_personal_data:address.number_label': 'Número',
  'payment_wallet_personal_data:address.postal_code_label': 'CEP',
  'payment_wallet_personal_data:address.street_label': 'Rua',
  'payment_wallet_personal_data:cpf_label': 'CPF do titular',
  'payment_wallet_personal_data:empty_state_title_text': 'Nenhum dado pessoal inserido',
  'payment_wallet_personal_data:phone_label': 'Telefone do titular',
  'payments:billet_with_discount': 'Pague com desconto de R$ {{cents, realCents}} até o dia {{date, dd/MM/yyyy}}.',
  'payments:card_tag.enrollment_payment': 'MATRÍCULA',
  'payments:card_tag.recurrent_payment': 'COBRANÇA RECORRENTE - {{current}} DE {{total}}',
  'payments:card_tag.shopping_payment': 'Pedido - Shop',
  'payments:card_tag.single_payment': 'COBRANÇA ÚNICA',
  'payments:delayed_payment_modal.cancel_button_text': 'Ver depois',
  'payments:delayed_payment_modal.confirm_button_text': 'Regularizar',
  'payments:delayed_payment_modal.description_text': 'Não identificamos o pagamento da sua mensalidade. Entendemos que imprevistos acontecem e alguns prazos podem ser perdidos. Para ficar em dia, realize seu pagamento no Merrow em poucos cliques.\nSe já pagou, desconsidere.',
  'payments:delayed_payment_modal.title_description_text': 'Olá, {{ name }}!',
  'payments:delayed_payment_modal.title_text': 'Atenção: \nCobranças atrasadas',
  'payments:description.delayed_and_updated': 'Pague até o dia {{date, dd/MM/yyyy}} (Atrasado)',
  'payments:empty_state_title_text': 'Sem faturas disponíveis',
  'payments:first_negotiation_modal.cancel_button_text': 'Ver depois',
  'payments:first_negotiation_modal.confirm_button_text': 'Ver proposta',
  'payments:first_negotiation_modal.description_text': 'Temos uma boa notícia para você! Agora você pode negociar suas mensalidades escolares em atraso em poucos cliques aqui no Merrow. Vamos conversar?',
  'payments:first_negotiation_modal.redirect_confirm_button_open_link_error': 'Algo deu errado ao tentar realizar a sua solicitação. Por favor, tente novamente.',
  'payments:first_negotiation_modal.title_description_text': 'Olá, {{ name }}!',
  'payments:first_negotiation_modal.title_text': 'Merrow com o acordo certo!',
  'payments:first_negotiation_modal.whats_message_redirect': 'Olá, Merrow. Tudo bem?\n\nSou {{ userName }}, e gostaria de regularizar minhas pendências financeiras com vocês.\n\nAguardo retorno.',
  'payments:generate_contract_toast_error': 'Ocorreu um erro ao salvar as informações. Tente novamente!',
  'payments:generate_contract_toast_success': 'Informações enviadas com sucesso.',
  'payments:has_tax': ' +taxa',
  'payments:status_tag.agreement': 'Acordo',
  'payments:status_tag.authorized': 'Processando pagamento',
  'payments:status_tag.billet_paid': 'Pago via boleto',
  'payments:status_tag.canceled': 'Cancelado',
  'payments:status_tag.credit_card_paid': 'Pago com cartão',
  'payments:status_tag.delayed': 'Atrasado',
  'payments:status_tag.expired': 'Encerrado',
  'payments:status_tag.generated_billet': 'Em aberto',
  'payments:status_tag.generated_pix': 'Em aberto',
  'payments:status_tag.manually_paid': 'Pago na escola',
  'payments:status_tag.negotiated': 'Negociado',
  'payments:status_tag.paid': 'Pago',
  'payments:status_tag.pix_paid': 'Pago via PIX',
  'payments:status_tag.processing': 'Processando pagamento',
  'payments:status_tag.processing_refund': 'Reembolso pendente',
  'payments:status_tag.refunded': 'Reembolsado',
  'payments:status_tag.refused': 'Recusado',
  'payments:status_tag.to_refund': 'Reembolso pendente',
  'payments:status_tag.waiting_payment': 'Em aberto',
  'payments:tabs.closed': 'Encerrado',
  'payments:tabs.open': 'Em aberto',
  'payments:tabs.paid': 'Pago',
  'payments:title_text': 'Merrow',
  'purchases:empty_state_open_description_text': 'Realize novos pedidos nas ofertas cadastradas pela sua escola.',
  'purchases:empty_state_open_title_text': 'Você não tem nenhum pedido em aberto',
  'purchases:empty_state_paid_description_text': 'Seus pedidos pagos serão exibidas aqui após a confirmação dos pagamentos.',
  'purchases:empty_state_paid_title_text': 'Ainda não tem nenhum pagamento realizado',
  'vandrel_payment_details:billet_not_available_text': 'Boleto ainda não disponível',
  'vandrel_payment_details:billet_text': 'Boleto Bancário',
  'vandrel_payment_details:copy_billet_code_text': 'Copie o código para realizar o pagamento.',
  'vandrel_payment_details:copy_success': 'Código de barras copiado.',
  'vandrel_payment_details:download_billet_button_text': 'Baixar PDF do boleto',
  'vandrel_payment_details:download_error': 'Ocorreu um erro ao baixar o boleto. Tente novamente.',
  'vandrel_payment_details:download_success': 'Boleto baixado com sucesso. 🎉',
  'vandrel_payment_details:downloading_billet_button_text': 'Baixando boleto',
  'vandrel_payment_details:generate_billet_button_text': 'Gerar boleto',
  'vandrel_payment_details:payment_details_modal': 'Detalhes do boleto',
  'vandrel_payment_details:payment_mode_text': 'Modo do pagamento:',
  'vandrel_payment_details:save_or_share_button_text': 'Salvar ou compartilhar comprovante',
  'vandrel_payment_details:value_text': 'Valor:',
  'vandrel_payments:empty_state_description_text': 'Vamos avisar assim que novas faturas forem adicionadas.',
  'vandrel_payments:empty_state_title_text': 'Sem faturas disponíveis',
  'vandrel_payments:paid_on_text': 'Pago no dia {{date, dd/MM/yyyy}}',
  'vandrel_payments:pay_until_text': 'Pague até o dia {{date, dd/MM/yyyy}}',
  'vandrel_payments:title_text': 'Ficha financeira',
};

describe('pt-BR texts read as the product words them', () => {
  test('each listed key holds its text, not only a text', () => {
    const differing = Object.entries(QUOTED_TEXTS)
      .filter(([key, text]) => TEXTS['pt-BR'].get(key) !== text)
      .map(([key, text]) => ({ key, expected: text, held: TEXTS['pt-BR'].get(key) }));
    expect(differing).toEqual([]);
  });
});
