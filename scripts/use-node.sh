# Source this (`. scripts/use-node.sh`) to run the project on the Node it needs when the machine's
# own is older: Node 22.23.3, fetched once from the npm registry into ~/.cache. Native modules
# (better-sqlite3) must build against that Node's headers, which the same package carries.
# Does nothing where the machine already has Node 22.13 or newer.

_tivaro_node_fits() {
  node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1)' 2>/dev/null
}

if ! _tivaro_node_fits; then
  _tivaro_node_version=22.23.3
  case "$(uname -m)" in
    x86_64) _tivaro_node_arch=x64 ;;
    aarch64 | arm64) _tivaro_node_arch=arm64 ;;
    *) echo "use-node.sh: no Node package for $(uname -m); install Node 22.13 or newer" >&2; return 1 ;;
  esac
  _tivaro_node_dir="${XDG_CACHE_HOME:-$HOME/.cache}/tivaro-node-$_tivaro_node_version"
  if [ ! -x "$_tivaro_node_dir/bin/node" ]; then
    _tivaro_node_tmp="$(mktemp -d)"
    (cd "$_tivaro_node_tmp" &&
      npm pack --silent "node-linux-$_tivaro_node_arch@$_tivaro_node_version" >/dev/null) || return 1
    mkdir -p "$_tivaro_node_dir"
    tar xzf "$_tivaro_node_tmp"/node-linux-*.tgz -C "$_tivaro_node_dir" --strip-components=1
    rm -rf "$_tivaro_node_tmp"
  fi
  export PATH="$_tivaro_node_dir/bin:$PATH"
  export npm_config_nodedir="$_tivaro_node_dir"
fi
unset -f _tivaro_node_fits
