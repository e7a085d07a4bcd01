import { minify, type MinifyOptions } from 'terser';

/**
 * The second minifier pass over each built JavaScript file: esbuild and rolldown each minify
 * one step of the build, and terser, over the finished files, finds what they leave (about a
 * twentieth of the bytes as sent). Only transforms that keep the program's meaning: none of
 * the `unsafe` ones, and a property read is kept, as a getter may do something (a layout read
 * that forces a style update). The files are ES modules, so their own top-level names are
 * shortened too, and the names they export to one another stay as they are. The output stays
 * ASCII, as esbuild writes it, so no reader needs to know its text encoding.
 */
export const minifyOptions: MinifyOptions = {
  module: true,
  ecma: 2020,
  compress: { passes: 2, pure_getters: false },
  mangle: true,
  format: { ascii_only: true },
};

/** A built module, minified again; a file that terser cannot read stops the build. */
export async function minifyModule(code: string, file: string): Promise<string> {
  let result;
  try {
    result = await minify(code, minifyOptions);
  } catch (error) {
    throw new Error(`${file} could not be minified: ${String(error)}`);
  }
  if (result.code === undefined) throw new Error(`${file} could not be minified`);
  return result.code;
}
