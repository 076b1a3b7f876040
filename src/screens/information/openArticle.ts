import type { WebPageParams } from '../../navigation/types';
import { mediaAddress } from '../../api/mediaAddress';
import { log } from '../../platform/log';
import type { AppArticle, School } from '../../store/types';
import { emailLinkIn, frameSourceIn, telephoneLinkIn } from './articlePatterns';
import { confirmDial as platformConfirmDial } from './confirmDial';
import { mapsAddress, type MapsFlavour } from './mapsAddress';
import { openDirectly, openIfSupported, refusalLine } from './openIfSupported';

/** What a tap on an information row leads to. */
export type ArticleStep =
  /** Ask the platform first, then open. */
  | { kind: 'openIfSupported'; address: string }
  /** Open without asking (e-mail, maps). */
  | { kind: 'open'; address: string }
  | { kind: 'dial'; number: string }
  | { kind: 'web'; params: WebPageParams }
  /** An address that is never handed on; logged only. */
  | { kind: 'refuse'; address: string }
  /** Nothing to open; the article is logged. */
  | { kind: 'log'; article: unknown };

/** The maps row's marker in place of an article. */
export const MAP_ROW = 'map';
export type ArticleTarget = AppArticle | typeof MAP_ROW;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const isWebAddress = (address: string) => /^https?:\/\//i.test(address.trim());

/**
 * The step a row stands for, by these rules in order: the maps row; "url"; a "text" whose text
 * holds a telephone link, else an e-mail link, else an embedded frame (http(s) only); any other
 * "text" as a page of its own; "document"; anything else is only logged.
 */
export function articleStep(
  target: ArticleTarget,
  school: Partial<School> | null | undefined,
  flavour: MapsFlavour,
): ArticleStep {
  if (target === MAP_ROW) {
    const address = mapsAddress(school, flavour);
    return address ? { kind: 'open', address } : { kind: 'log', article: target };
  }
  if (target === null || typeof target !== 'object') return { kind: 'log', article: target };
  switch (target.type) {
    case 'url':
      return { kind: 'openIfSupported', address: textOf(target.url) };
    case 'text': {
      const text = textOf(target.text);
      if (text !== '') {
        const number = telephoneLinkIn(text);
        if (number !== null) return { kind: 'dial', number };
        const email = emailLinkIn(text);
        if (email !== null) return { kind: 'open', address: `mailto:${email}` };
        const frame = frameSourceIn(text);
        if (frame !== null) {
          return isWebAddress(frame)
            ? { kind: 'openIfSupported', address: frame.trim() }
            : { kind: 'refuse', address: frame };
        }
      }
      return { kind: 'web', params: { text, title: textOf(target.title) } };
    }
    case 'document': {
      // Unlike message attachments, information documents have "/" after the base address.
      const address = mediaAddress(target.document, { afterBase: '/' });
      return address ? { kind: 'openIfSupported', address } : { kind: 'log', article: target };
    }
    default:
      return { kind: 'log', article: target };
  }
}

export interface OpenArticleContext {
  school: Partial<School> | null | undefined;
  flavour: MapsFlavour;
  navigate: (route: 'Web', params: WebPageParams) => void;
  confirmDial?: (number: string, schoolName: string) => void;
}

/** Runs the step of a tapped row. */
export async function openArticle(target: ArticleTarget, context: OpenArticleContext) {
  const step = articleStep(target, context.school, context.flavour);
  switch (step.kind) {
    case 'openIfSupported':
      await openIfSupported(step.address);
      return;
    case 'open':
      await openDirectly(step.address);
      return;
    case 'dial':
      (context.confirmDial ?? platformConfirmDial)(step.number, textOf(context.school?.name));
      return;
    case 'web':
      context.navigate('Web', step.params);
      return;
    case 'refuse':
      log.error(refusalLine(step.address));
      return;
    case 'log':
      log.info('Information article with nothing to open', step.article);
  }
}
