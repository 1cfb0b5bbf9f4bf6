#!/usr/bin/env bash
# Makes the stand-in's short videos, their covers and the feed's icons from ffmpeg's test patterns and
# small SVG drawings. The outputs are committed; run this again only to change them (needs ffmpeg with
# libvpx and librsvg, e.g. Debian's: apt-get install -y ffmpeg).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
videos="$root/server/data/remote/video"
icons="$root/server/data/remote/app_new_imgs/video-icon"
static="$root/public/static"
mkdir -p "$videos" "$icons"

W=240
H=432
SECONDS_LONG=4
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# name | pattern source | overlay colour
clips=(
  "clip1|testsrc2=size=${W}x${H}:rate=15|white"
  "clip2|mandelbrot=size=${W}x${H}:rate=15:start_scale=2.5:end_scale=0.05|yellow"
  "clip3|testsrc=size=${W}x${H}:rate=15,hue=h=90*t|white"
  "clip4|smptebars=size=${W}x${H}:rate=15,hue=H=2*PI*t/4|black"
)

ffq() { ffmpeg -hide_banner -loglevel error -y "$@"; }

for entry in "${clips[@]}"; do
  IFS='|' read -r name source colour <<<"$entry"
  label="drawtext=fontfile=${FONT}:text='${name^^} %{eif\\:t\\:d\\:1}s':x=(w-tw)/2:y=h-80:fontsize=22:fontcolor=${colour}:box=1:boxcolor=black@0.35"
  # VP9 in WebM without sound: Debian's chromium plays it, and it stays small
  ffq -f lavfi -i "${source},${label},format=yuv420p" -t "$SECONDS_LONG" \
    -c:v libvpx-vp9 -b:v 0 -crf 45 -row-mt 1 -deadline good -cpu-used 4 -g 30 -an "$videos/$name.webm"
  # the cover is the first frame
  ffq -i "$videos/$name.webm" -frames:v 1 -q:v 5 "$videos/$name.jpg"
done

svg_to_png() {
  local out="$1" size="$2" svg="$3"
  local tmp
  tmp="$(mktemp --suffix=.svg)"
  printf '%s' "$svg" >"$tmp"
  ffq -f svg_pipe -i "$tmp" -vf "scale=${size}:${size}" -frames:v 1 "$out"
  rm -f "$tmp"
}

heart='M48 84 C20 64 8 50 8 32 C8 20 18 10 30 10 C38 10 44 14 48 20 C52 14 58 10 66 10 C78 10 88 20 88 32 C88 50 76 64 48 84 Z'
svg_to_png "$icons/video_like.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><path d='$heart' fill='rgba(0,0,0,0.25)' stroke='#ffffff' stroke-width='6' stroke-linejoin='round'/></svg>"
svg_to_png "$icons/video_like_a.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><path d='$heart' fill='#fe2c55' stroke='#fe2c55' stroke-width='6' stroke-linejoin='round'/></svg>"
svg_to_png "$icons/video_zhuabfa.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><path d='M52 14 L90 46 L52 78 L52 58 C30 58 16 64 6 82 C8 54 22 36 52 34 Z' fill='#ffffff' stroke='rgba(0,0,0,0.25)' stroke-width='3' stroke-linejoin='round'/></svg>"
svg_to_png "$icons/share_wechat.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><circle cx='48' cy='48' r='46' fill='#07c160'/><ellipse cx='40' cy='42' rx='22' ry='18' fill='#fff'/><ellipse cx='60' cy='56' rx='18' ry='15' fill='#fff' stroke='#07c160' stroke-width='3'/><circle cx='32' cy='38' r='3' fill='#07c160'/><circle cx='47' cy='38' r='3' fill='#07c160'/><circle cx='54' cy='53' r='2.5' fill='#07c160'/><circle cx='66' cy='53' r='2.5' fill='#07c160'/></svg>"
svg_to_png "$icons/share_moments.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><circle cx='48' cy='48' r='46' fill='#ffffff' stroke='#e5e5e5' stroke-width='2'/><g transform='translate(48 48)'><path d='M0 -28 A28 28 0 0 1 24 -14 L0 0 Z' fill='#f5a623'/><path d='M24 -14 A28 28 0 0 1 24 14 L0 0 Z' fill='#7ed321'/><path d='M24 14 A28 28 0 0 1 0 28 L0 0 Z' fill='#50e3c2'/><path d='M0 28 A28 28 0 0 1 -24 14 L0 0 Z' fill='#4a90e2'/><path d='M-24 14 A28 28 0 0 1 -24 -14 L0 0 Z' fill='#9013fe'/><path d='M-24 -14 A28 28 0 0 1 0 -28 L0 0 Z' fill='#d0021b'/><circle r='11' fill='#fff'/></g></svg>"
svg_to_png "$icons/share_link.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><circle cx='48' cy='48' r='46' fill='#1989fa'/><g fill='none' stroke='#fff' stroke-width='7' stroke-linecap='round'><path d='M44 58 L36 66 A10 10 0 0 1 22 52 L34 40 A10 10 0 0 1 48 40'/><path d='M52 38 L60 30 A10 10 0 0 1 74 44 L62 56 A10 10 0 0 1 48 56'/></g></svg>"

# the app's own play mark over a video tile's cover
svg_to_png "$static/video_play.png" 96 "<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'><circle cx='48' cy='48' r='44' fill='rgba(0,0,0,0.35)' stroke='#ffffff' stroke-width='4'/><path d='M38 28 L70 48 L38 68 Z' fill='#ffffff'/></svg>"

ls -l "$videos" "$icons" "$static/video_play.png"
