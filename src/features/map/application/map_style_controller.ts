import { futureProvider } from '../../../core/state';
import { loadQuillmereMapStyle, type QuillmereMapStyle } from '../data/quillmere_map_style';

// Kept alive: both documents and their tile sources are loaded once for every map of the run;
// a failure stays until a retry invalidates it.
export const quillmereMapStyleProvider = futureProvider<QuillmereMapStyle>(
  () => loadQuillmereMapStyle(),
  { keepAlive: true, name: 'quillmereMapStyleProvider' },
);
