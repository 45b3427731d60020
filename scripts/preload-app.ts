import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Asks the page for the app's code at once. The entry starts the credential
 * read and only then imports the app (src/app/main.tsx); without these links
 * the browser would learn of the app's scripts only once the entry has run,
 * and fetch them a round trip later.
 */
export function preloadAppChunks(): Plugin {
  let base = '/';
  return {
    name: 'zentaro:preload-app-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        // The entry's own imports have their links already.
        for (const own of entry.imports) scripts.delete(own);
        const tags: HtmlTagDescriptor[] = [...scripts].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head',
        }));
        // Fetched now, applied when the app's code asks for it: a stylesheet
        // link would hold back the launch screen's first paint.
        for (const fileName of styles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + fileName },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
