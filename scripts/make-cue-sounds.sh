#!/usr/bin/env bash
# Makes every cue sound under assets/sounds/ from Debian's speech and audio tools. The files are
# committed, so a build needs none of these tools; rerun this only to change a sound.
#   apt-get install -y flite sox ffmpeg
# Words are spoken by flite's "slt" voice; the default voice pack ("Morvela") counts in "rms", a
# voice of its own. Each spoken cue is trimmed of silence at both ends and loudness-normalised.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/assets/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out/voices"

rate=22050
word_voice=slt
pack_voice=rms
pack_prefix=Morvela

# Cuts silence at both ends (sox has no "trim end" of its own: reverse, cut, reverse back).
trim() {
  sox "$1" -r "$rate" -c 1 "$2" \
    silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse pad 0 0.03
}

# Brings the clip to a common loudness: its RMS level to -16 dBFS, but never a peak above -1 dBFS.
# (ffmpeg's loudnorm cannot measure clips this short: its gating blocks are 400 ms long.)
normalise_and_encode() {
  local input="$1" output="$2"
  local codec=(-c:a libmp3lame -b:a 48k)
  [[ "$output" == *.m4a ]] && codec=(-c:a aac -b:a 48k -movflags +faststart)
  local gain
  gain="$(sox "$input" -n stats 2>&1 | awk '
    /^RMS lev dB/ { rms = $4 } /^Pk lev dB/ { pk = $4 }
    END { g = -16 - rms; if (g > -1 - pk) g = -1 - pk; printf "%.2f", g }')"
  sox "$input" "$work/normalised.wav" gain "$gain"
  ffmpeg -nostdin -loglevel error -y -i "$work/normalised.wav" -ac 1 -ar "$rate" \
    -map_metadata -1 "${codec[@]}" "$output"
}

speak() {
  local voice="$1" text="$2" output="$3"
  flite -voice "$voice" -t "$text" -o "$work/raw.wav"
  trim "$work/raw.wav" "$work/trimmed.wav"
  normalise_and_encode "$work/trimmed.wav" "$output"
}

for word in rest done go left right front back red yellow blue; do
  speak "$word_voice" "$word" "$out/voices/$word.mp3"
done
speak "$word_voice" "great job" "$out/voices/great_job.mp3"
speak "$word_voice" "keep going" "$out/voices/keep_going.mp3"
speak "$word_voice" "hurry up" "$out/voices/hurry_up.mp3"

numbers=(zero one two three four five)
for n in 1 2 3 4 5; do
  speak "$word_voice" "${numbers[$n]}" "$out/count_$n.m4a"
  speak "$pack_voice" "${numbers[$n]}" "$out/voices/${pack_prefix}_$n.m4a"
done

# The tick: 25 ms of a bright, fast-decaying click, kept as plain PCM for the quickest start.
sox -n -r "$rate" -c 1 -b 16 "$out/tick.wav" \
  synth 0.025 sine 2400 synth 0.025 sine mix 3600 fade q 0.001 0.025 0.022 gain -n -3

# The get-ready ping: a short bell of two partials.
sox -n -r "$rate" -c 1 -b 16 "$work/ping.wav" \
  synth 0.35 sine 1320 synth 0.35 sine mix 2640 fade p 0.002 0.35 0.33 gain -n -2
normalise_and_encode "$work/ping.wav" "$out/ping.m4a"

# The Reaction clock: a tick and a lower tock, one second, seamless as a loop.
sox -n -r "$rate" -c 1 -b 16 "$work/tick.wav" synth 0.02 sine 1800 fade q 0.001 0.02 0.018
sox -n -r "$rate" -c 1 -b 16 "$work/tock.wav" synth 0.02 sine 1200 fade q 0.001 0.02 0.018
sox "$work/tick.wav" "$work/tick-pad.wav" pad 0 0.48
sox "$work/tock.wav" "$work/tock-pad.wav" pad 0 0.48
sox "$work/tick-pad.wav" "$work/tock-pad.wav" "$work/clock.wav" gain -n -6
ffmpeg -nostdin -loglevel error -y -i "$work/clock.wav" -ac 1 -map_metadata -1 \
  -c:a libmp3lame -b:a 48k "$out/reaction_clock.mp3"

# The button sounds: two quick tones, falling for pause and rising for resume.
button() {
  local first="$1" second="$2" output="$3"
  sox -n -r "$rate" -c 1 -b 16 "$work/a.wav" synth 0.07 sine "$first" fade q 0.003 0.07 0.02
  sox -n -r "$rate" -c 1 -b 16 "$work/b.wav" synth 0.09 sine "$second" fade q 0.003 0.09 0.05
  sox "$work/a.wav" "$work/b.wav" "$work/button.wav" gain -n -3
  ffmpeg -nostdin -loglevel error -y -i "$work/button.wav" -ac 1 -map_metadata -1 \
    -c:a libmp3lame -b:a 48k "$output"
}
button 880 660 "$out/pause.mp3"
button 660 880 "$out/resume.mp3"

du -ch "$out"/*.* "$out"/voices/* | tail -1
