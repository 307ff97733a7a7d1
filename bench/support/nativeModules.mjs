// Benchmarks import the app's TypeScript in Node. A module the app has per platform
// (name.native.ts beside name.web.ts, picked by the bundler) resolves here to its Android form.
// Loaded after tsx, so the retry goes through tsx's own resolution of .ts files.
import Module from 'node:module';

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  try {
    return resolveFilename.call(this, request, ...rest);
  } catch (error) {
    if (error?.code !== 'MODULE_NOT_FOUND' || !request.startsWith('.')) throw error;
    return resolveFilename.call(this, `${request}.native`, ...rest);
  }
};
