#!/usr/bin/env bash
# The browser tests need Debian's Chromium and the CJK fonts (never a downloaded browser).
# Installs what is missing when it can (root, or sudo); otherwise stops with the one command to run.
# Used by `npm test` and by .ci/run.
set -uo pipefail

need=()
if [ -z "${CHROMIUM_PATH:-}" ]; then
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || need+=(chromium)
elif [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
  exit 1
fi
if command -v dpkg >/dev/null 2>&1; then
  dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
elif command -v fc-list >/dev/null 2>&1; then
  [ -n "$(fc-list :lang=zh 2>/dev/null)" ] || need+=(fonts-noto-cjk)
fi
[ ${#need[@]} -eq 0 ] && exit 0

command_line="sudo apt-get update && sudo apt-get install -y ${need[*]}"
stop() {
  echo "The browser tests need ${need[*]}, which this machine lacks ($1)." >&2
  echo "Install them with:" >&2
  echo "  $command_line" >&2
  echo "(or point CHROMIUM_PATH at a Chromium and install a Chinese font)" >&2
  exit 1
}

command -v apt-get >/dev/null 2>&1 || stop "no apt-get here"
if [ "$(id -u)" = 0 ]; then
  as_root() { "$@"; }
elif command -v sudo >/dev/null 2>&1 && { sudo -n true 2>/dev/null || [ -t 0 ]; }; then
  as_root() { sudo "$@"; }
else
  stop "installing needs root"
fi

echo "Installing ${need[*]} for the browser tests"
as_root apt-get update -qq || stop "apt-get update failed"
DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "${need[@]}" >/dev/null || stop "apt-get install failed"
