/*
 * Holds the Portuguese wording for a failed opening of the data: one text for each cause, the
 * button captions, and the question asked before the data is deleted. The causes are worded twice,
 * for a browser and for a phone, and the platform picks one table when the module loads, so a
 * reader looks up by cause alone. The instructions name the ways out in words, so they have to
 * agree with the buttons that `openFailureWays` offers for the same cause.
 */
import { Platform } from 'react-native';

import type { OpenFailureCause } from '@/model/openFailure';

/**
 * The three parts are shown one under the other in this order, the instruction in bold.
 */
export interface OpenFailureText {
  title: string;
  /** What happened, in the user's words. */
  message: string;
  /** What the user can do. */
  instruction: string;
}

/**
 * `Record` over the cause type makes a missing cause a type error, here and in the phone table.
 * Three instructions quote the retry caption literally, so a change to `TRY_AGAIN` must be made in
 * them too. `unreadable` speaks of two ways because it is the one cause that offers both retrying
 * and starting over.
 */
const BROWSER: Record<OpenFailureCause, OpenFailureText> = {
  heldElsewhere: {
    title: 'Os dados do Fenvia estão em uso em outra aba',
    message: 'Uma aba deste navegador com uma versão anterior do Fenvia está usando os dados do aplicativo.',
    instruction: 'Feche as outras abas do Fenvia e toque em “Tentar novamente”.',
  },
  newerVersion: {
    title: 'Há uma versão mais recente do Fenvia',
    message: 'Os dados guardados neste navegador foram gravados por uma versão mais recente do aplicativo.',
    instruction: 'Atualize a página para a versão mais recente',
  },
  storage: {
    title: 'O navegador não deixou o Fenvia guardar dados',
    message:
      'O espaço de armazenamento deste navegador pode estar cheio, ou bloqueado para este site (numa janela anônima, por exemplo).',
    instruction: 'Libere espaço ou permita que o site guarde dados e toque em “Tentar novamente”.',
  },
  unreadable: {
    title: 'Os dados do Fenvia estão danificados',
    message: 'Os dados guardados neste navegador não podem ser lidos.',
    instruction: 'Tente novamente ou comece de novo, com os dados vazios.',
  },
  unknown: {
    title: 'Não foi possível abrir os dados do Fenvia',
    message: 'Algo impediu o aplicativo de abrir os dados guardados neste navegador.',
    instruction: 'Toque em “Tentar novamente”. Se não der certo, feche as outras abas do Fenvia e recarregue a página.',
  },
};

/**
 * The same causes, with steps a phone user can take: closing the app instead of other tabs,
 * updating the app instead of the page. For `newerVersion` the instruction may stand without any
 * button, since `openFailureWays` gives an empty list where the app cannot reload itself.
 */
const PHONE: Record<OpenFailureCause, OpenFailureText> = {
  heldElsewhere: {
    title: 'Os dados do Fenvia estão em uso',
    message: 'Outra parte do aplicativo ainda está usando os dados guardados neste aparelho.',
    instruction: 'Toque em “Tentar novamente”. Se não der certo, feche o aplicativo e abra-o novamente.',
  },
  newerVersion: {
    title: 'Há uma versão mais recente do Fenvia',
    message: 'Os dados guardados neste aparelho foram gravados por uma versão mais recente do aplicativo.',
    instruction: 'Atualize o aplicativo para a versão mais recente',
  },
  storage: {
    title: 'Não há espaço para os dados do Fenvia',
    message: 'O armazenamento deste aparelho está cheio ou não pôde ser usado.',
    instruction: 'Libere espaço no aparelho e toque em “Tentar novamente”.',
  },
  unreadable: {
    title: 'Os dados do Fenvia estão danificados',
    message: 'Os dados guardados neste aparelho não podem ser lidos.',
    instruction: 'Tente novamente ou comece de novo, com os dados vazios.',
  },
  unknown: {
    title: 'Não foi possível abrir os dados do Fenvia',
    message: 'Algo impediu o aplicativo de abrir os dados guardados neste aparelho.',
    instruction: 'Toque em “Tentar novamente”. Se não der certo, feche o aplicativo e abra-o novamente.',
  },
};

/** What the open failure screen says of each cause, in a browser or on the phone. */
export const OPEN_FAILURE_TEXTS = Platform.OS === 'web' ? BROWSER : PHONE;

/**
 * The button draws its caption in upper case, but its accessibility label uses the words as
 * written here.
 */
export const TRY_AGAIN = 'Tentar novamente';
/**
 * Offered for `newerVersion` alone, and only where the platform has a reload.
 */
export const RELOAD = 'Atualizar a página';
/**
 * This button leads to the question below, whose own `confirm` caption names the deletion.
 */
export const START_OVER = 'Começar de novo';

/** The question before the data is started over: what is lost, and what stays. */
export const START_OVER_QUESTION = {
  title: 'Começar de novo?',
  message:
    `Os dados do Fenvia guardados ${Platform.OS === 'web' ? 'neste navegador' : 'neste aparelho'} serão apagados: ` +
    'as publicações e empresas baixadas, as favoritas e as redes Wi-Fi salvas para uso sem internet, ' +
    'e as conexões a empresas pedidas sem internet que ainda não foram enviadas. ' +
    'Se você entrou na sua conta, continua conectado, e o que está no Fenvia volta assim que o aplicativo se conectar.',
  confirm: 'Apagar e começar de novo',
  cancel: 'Cancelar',
};
