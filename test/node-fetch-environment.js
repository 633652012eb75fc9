const { TestEnvironment } = require('jest-environment-node');

/**
 * Node's environment, keeping Node's own `fetch` as `nodeFetch`: the Expo preset replaces the
 * global `fetch` with its native one, which has no network under Jest.
 */
class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
