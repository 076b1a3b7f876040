// A tiny exact-path router: ":name" segments capture one path segment, everything else is literal.
import { HttpError, type Reply, type RequestContext } from './http';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * Routes are tried in the order they were added, and the first one matching both path and method
 * wins.
 */
export class Router {
  private routes: Route[] = [];

  /**
   * Turns the path into an anchored pattern: '/a/:id' becomes ^/a/([^/]+)$ with names ['id'].
   * Returns the router so that calls can be chained.
   */
  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escapes regex characters, so the dot in 'index.js' matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
    });
    return this;
  }

  /** The handler for the request, or undefined when no route has this path. 405 for a wrong method. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      // Stored methods are upper case and this comparison is exact, so the caller must pass the
      // method in upper case.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        // Group 0 is the whole match, so the first name belongs to group 1.
        params[name] = safeDecode(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    if (pathKnown) {
      return {
        // The 405 is thrown when the handler runs, not by match itself.
        handler: () => {
          throw new HttpError(405, `Method ${method} is not allowed here`);
        },
        params: {},
      };
    }
    return undefined;
  }
}

/**
 * Malformed escapes such as '%zz' make decodeURIComponent throw; the raw text is then used.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
