// The pages name their pictures by the system's asset paths
// ("assets/images/icon_realname.png"); the bundled artwork is SVG under
// src/assets/images/ with the same base name.

const bundled = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [baseName(file), url]),
);

function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The bundled address of a picture named by its asset path, or undefined when none is bundled. */
export function assetUrl(assetPath: string): string | undefined {
  return byName.get(baseName(assetPath));
}
