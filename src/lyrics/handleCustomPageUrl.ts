import { devLog, stackOf } from '../platform/diagnostics';
import { reportUncaughtError } from '../platform/uncaughtErrors';
import type { NavigationActionPolicy } from '../platform/webview/types';
import { navigationService } from '../shell/navigationService';
import { openExternalUrl } from '../shell/openExternalUrl';
import type { CustomPageLinkContext } from './customPageLinkContext';
import { openCustomSubPage } from './openCustomSubPage';

/** The firm's in-app link scheme, in the two spellings that are recognised. */
export const firmSchemes = ['vintoraV3://', 'vintorav3://'] as const;

/** Links handed to an external application (compared in lower case). */
export const externalSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * The page a firm link names: "vintoraV3://" + page id, optionally followed by a path within the
 * page's asset folder. `route` is "/" + page id; `sub` the path behind it ("" when none).
 */
export function firmLinkTarget(url: string): { readonly route: string; readonly sub: string } {
  const rest = url.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const sub = rest.slice(first.length);
  return { route: '/' + first, sub };
}

/** The custom page's decision on each navigation of its web view. */
export function handleCustomPageUrl(request: { readonly url: string }, context: CustomPageLinkContext): NavigationActionPolicy {
  const url = String(request.url ?? '');
  if (url === '') return 'allow';
  if (firmSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      const pages = context.appConfig.pages;
      const { route, sub } = firmLinkTarget(url);
      const module = pages.find((m) => m.config.route === route);
      if (module === undefined) return 'cancel';
      const config = module.config;
      if (config.kind === 'CustomPageConfig' && sub !== '') {
        void openCustomSubPage(route, context, sub, config).catch(reportUncaughtError);
        return 'cancel';
      }
      void navigationService().navigate(config, context.navigator);
      return 'cancel';
    } catch (error) {
      devLog(String(error), { error, stackTrace: stackOf(error) });
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (externalSchemes.some((scheme) => lower.startsWith(scheme))) {
    // A failing hand-off ends with the app's handler of uncaught errors.
    openExternalUrl(url).catch(reportUncaughtError);
    return 'cancel';
  }
  return loadsInWebView(lower) ? 'allow' : 'cancel';
}

/**
 * What the web view itself may go to: web pages, and the firm's scheme in another spelling (not
 * recognised above, it fails to load and the error page shows). Any other scheme ("javascript:",
 * "data:", "file:", another app's scheme) is refused: nothing runs, nothing opens, the page stays.
 */
function loadsInWebView(lowerCaseUrl: string): boolean {
  return /^\s*https?:/.test(lowerCaseUrl) || lowerCaseUrl.startsWith(firmSchemes[1]);
}
