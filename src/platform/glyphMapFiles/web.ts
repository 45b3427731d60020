import faMapFile from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json?url';
import ionMapFile from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json?url';
import mdiMapFile from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json?url';
import miMapFile from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json?url';
import { networkFetch } from '../network';
import type { GlyphMapFiles, GlyphSet } from './types';

// The page fetches each map as the JSON file it is: it parses JSON in a
// fraction of the time it takes to evaluate the same text as a script, and
// that time falls in the busiest moments of start-up. Each map is a file of
// its own (the Material Design map alone is about 40 KB compressed), fetched
// only for a glyph outside the small maps that come with the app's code, so
// none of them weighs on the first load of the app.
const MAP_FILES: Readonly<Record<GlyphSet, string>> = {
  mdi: mdiMapFile,
  fa: faMapFile,
  ion: ionMapFile,
  mi: miMapFile,
};

/** The text of the map file at `file`; rejects when it cannot be fetched. */
export async function fetchMapText(
  file: string,
  fetcher: (file: string) => Promise<Response> = (address) => networkFetch(address),
): Promise<string> {
  const response = await fetcher(file);
  if (!response.ok) {
    // The error page is not read: let go of it, so its connection is freed.
    response.body?.cancel().catch(() => undefined);
    throw new Error(`the glyph map answered with status ${response.status}`);
  }
  return response.text();
}

/** The maps as files beside the app's scripts. */
export class WebGlyphMapFiles implements GlyphMapFiles {
  mapText(set: GlyphSet): Promise<string> {
    return fetchMapText(MAP_FILES[set]);
  }
}
