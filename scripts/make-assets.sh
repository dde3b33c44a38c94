#!/usr/bin/env bash
# Regenerates the app's own content assets under public/ (Vite serves that folder at the site root).
# Needs Debian's imagemagick (/usr/bin/convert, with the DejaVu fonts), sox, lame and node; the ID3
# check uses the project's installed music-metadata. Not run by CI: the generated files are committed.
#
#   bash scripts/make-assets.sh
#
# What each file is (paths under public/):
#   downloaded_assets/file_1654473323528.png            start page background, 720x1280, harbour at night
#                                                       with the title "Velvet Harbor" and "Tap to start"
#   downloaded_assets/audioplayer_1635566157_34fd82a518/
#     file_1654473323859.png                            audio page background, 720x1280, washed out, no text
#     file_1654483796270.mp3                            the track (~24 s, mono 80 kbps), ID3v2.3 tag with
#                                                       title "Velvet Harbor (prod. Kato Renwick) - Night
#                                                       Ferries", artist "Mira Solenne", album "Night
#                                                       Ferries" and a 300x300 JPEG front cover (APIC)
#     file_1654593759262.jpg                            ringtone button image, 600x360
#   downloaded_assets/photogallery_1635384764_cc9950dcca/
#     file_1654486315745.jpg                            the wallpaper "wall1", 1080x1920
#     file_1654473324565.png                            gallery button image, 300x360, "Wallpaper"
#   downloaded_assets/custompage_1635397914_c3216ff555/
#     file_1654473324843.png                            lyrics button image, 400x360, "Lyrics"
#     index.html                                        the lyrics page, with links to the app's pages
#     more/b.html                                       "The story behind the song"
#     error_page.html                                   this custom page's own error page
#   downloaded_assets/dashboardcard_1635507271_fad9916aaa/
#     file_1654473325133.png                            "Advertisement" card image, 1000x180
#   assets/music.png                                    default music-note artwork, 512x512 on 0xFF206150
#   assets/about_background.jpg                         about page background, 720x1280
#   assets/error_page.html                              error page of the embedded web view
#
# and, for the tests only (never shipped), in src/test/fixtures/:
#   no_picture.mp3                                      5 s, ID3v2 title/artist, no picture
#   id3v1_only.mp3                                      5 s, ID3v1 tag only
# (the web view's test pages are hand-written in e2e/fixtures/).
#
# The HTML files are hand-written and kept in git as they are; this script only makes the pictures
# and the sound files.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
PUB="$ROOT/public"
DA="$PUB/downloaded_assets"
AUDIO="$DA/audioplayer_1635566157_34fd82a518"
GALLERY="$DA/photogallery_1635384764_cc9950dcca"
CUSTOM="$DA/custompage_1635397914_c3216ff555"
CARD="$DA/dashboardcard_1635507271_fad9916aaa"
FIXTURES="$ROOT/src/test/fixtures"
IM=/usr/bin/convert
FONTS=/usr/share/fonts/truetype/dejavu
SERIF="$FONTS/DejaVuSerif.ttf"
SERIF_I="$FONTS/DejaVuSerif-Italic.ttf"
SANS="$FONTS/DejaVuSans.ttf"
SANS_B="$FONTS/DejaVuSans-Bold.ttf"

if [ -n "${ASSET_TMP:-}" ]; then TMP="$ASSET_TMP"; mkdir -p "$TMP"; else
  TMP="$(mktemp -d)"; trap 'rm -rf "$TMP"' EXIT; fi
mkdir -p "$AUDIO" "$GALLERY" "$CUSTOM/more" "$CARD" "$FIXTURES"

# Strip metadata that would make the output differ between runs.
STRIP=(-strip -define png:exclude-chunks=date,time)

# ---------------------------------------------------------------------------------------------------
# The harbour scene: night sky, stars, moon with halo, far shore with a lighthouse and town lights,
# a ferry, water with the moon's reflection. harbour_scene W H SEED OUT
# ---------------------------------------------------------------------------------------------------
harbour_scene() {
  local W=$1 H=$2 SEED=$3 OUT=$4
  local HY=$((H * 60 / 100))            # horizon
  local MX=$((W * 68 / 100)) MY=$((H * 21 / 100)) MR=$((W * 8 / 100))

  # Stars: small dots of varied size and brightness, denser toward the top.
  local stars
  stars=$(awk -v W="$W" -v H="$HY" -v seed="$SEED" 'BEGIN { srand(seed);
    for (i = 0; i < 260; i++) { x = rand() * W; y = (rand() ^ 1.6) * H * 0.92; r = 0.5 + rand() * rand() * 2.2 * W / 1080;
      a = 0.25 + rand() * 0.75; printf "fill rgba(255,248,235,%.2f) circle %.1f,%.1f %.1f,%.1f\n", a, x, y, x + r, y }
  }')

  # Far shore: gentle hills, a town skyline on the right, a lighthouse on the left.
  local shore
  shore=$(awk -v W="$W" -v HY="$HY" -v seed="$SEED" 'BEGIN { srand(seed + 1); s = W / 1080;
    printf "fill #120c26 path \"M 0 %d", HY;
    for (x = 0; x <= W; x += 12 * s) { h = 26 * s + 22 * s * sin(x / W * 5.1) + 12 * s * sin(x / W * 13.7 + 1);
      printf " L %.1f %.1f", x, HY - h }
    printf " L %d %d Z\"\n", W, HY;
    # skyline of little blocks on the right third
    x = W * 0.52;
    while (x < W * 0.98) { w = (14 + rand() * 26) * s; h = (30 + rand() * 70) * s;
      printf "fill #140d2b rectangle %.1f,%.1f %.1f,%d\n", x, HY - h, x + w, HY;
      for (k = 0; k < 3; k++) if (rand() < 0.55) { wy = HY - h + (8 + rand() * (h - 16)) * 1; wx = x + 3 * s + rand() * (w - 8 * s);
        printf "fill rgba(255,205,130,%.2f) rectangle %.1f,%.1f %.1f,%.1f\n", 0.55 + rand() * 0.4, wx, wy, wx + 3 * s, wy + 4 * s }
      x += w + rand() * 6 * s }
    # lighthouse
    lx = W * 0.13; lb = HY - 30 * s; lt = HY - 190 * s;
    printf "fill #1b1236 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", lx - 18 * s, lb, lx + 18 * s, lb, lx + 10 * s, lt, lx - 10 * s, lt;
    printf "fill #d9d1e8 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", lx - 15 * s, lb - 50 * s, lx + 15 * s, lb - 50 * s, lx + 13.5 * s, lb - 80 * s, lx - 13.5 * s, lb - 80 * s;
    printf "fill #1b1236 rectangle %.1f,%.1f %.1f,%.1f\n", lx - 14 * s, lt - 26 * s, lx + 14 * s, lt;
    printf "fill #ffe7a8 rectangle %.1f,%.1f %.1f,%.1f\n", lx - 9 * s, lt - 22 * s, lx + 9 * s, lt - 4 * s;
    printf "fill #1b1236 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", lx - 17 * s, lt - 26 * s, lx + 17 * s, lt - 26 * s, lx, lt - 46 * s;
  }')
  local LX=$((W * 13 / 100)) LTY=$((HY - 190 * W / 1080 - 13 * W / 1080))

  # Water: horizontal ripples, the moon's broken reflection, the lighthouse's glimmer.
  local water
  water=$(awk -v W="$W" -v H="$H" -v HY="$HY" -v MX="$MX" -v LX="$LX" -v seed="$SEED" 'BEGIN { srand(seed + 2); s = W / 1080;
    for (i = 0; i < 150; i++) { y = HY + 4 * s + (rand() ^ 1.7) * (H - HY); len = (40 + rand() * 260) * s; x = rand() * W;
      printf "stroke rgba(190,160,230,%.2f) stroke-width %.1f line %.1f,%.1f %.1f,%.1f\n", 0.05 + rand() * 0.12, 1.2 * s, x, y, x + len, y }
    for (y = HY + 6 * s; y < H; y += (5 + rand() * 9) * s * (1 + (y - HY) / (H - HY) * 2)) {
      d = (y - HY) / (H - HY); spread = (50 + 170 * d) * s;
      n = 1 + int(rand() * 3);
      for (k = 0; k < n; k++) { cx = MX + (rand() - 0.5) * spread * 1.4; len = (20 + rand() * 90 * (1 + d)) * s;
        printf "stroke rgba(255,232,180,%.2f) stroke-width %.1f line %.1f,%.1f %.1f,%.1f\n", (0.85 - 0.6 * d) * (0.5 + rand() * 0.5), (2 + 2 * d) * s, cx - len / 2, y, cx + len / 2, y } }
    for (y = HY + 8 * s; y < HY + (H - HY) * 0.45; y += (7 + rand() * 10) * s) { cx = LX + (rand() - 0.5) * 40 * s; len = (10 + rand() * 30) * s;
      printf "stroke rgba(255,220,150,%.2f) stroke-width %.1f line %.1f,%.1f %.1f,%.1f\n", 0.5 * (1 - (y - HY) / ((H - HY) * 0.45)), 2 * s, cx - len / 2, y, cx + len / 2, y }
  }')

  # A ferry crossing, lit windows and their reflection.
  local ferry
  ferry=$(awk -v W="$W" -v HY="$HY" 'BEGIN { s = W / 1080; fx = W * 0.30; fy = HY + 58 * s;
    printf "fill #0d0920 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", fx - 150 * s, fy - 30 * s, fx + 165 * s, fy - 30 * s, fx + 140 * s, fy, fx - 130 * s, fy;
    printf "fill #120d29 rectangle %.1f,%.1f %.1f,%.1f\n", fx - 105 * s, fy - 58 * s, fx + 110 * s, fy - 30 * s;
    printf "fill #160f31 rectangle %.1f,%.1f %.1f,%.1f\n", fx - 55 * s, fy - 80 * s, fx + 60 * s, fy - 58 * s;
    printf "fill #0d0920 rectangle %.1f,%.1f %.1f,%.1f\n", fx + 20 * s, fy - 112 * s, fx + 38 * s, fy - 80 * s;
    for (i = 0; i < 12; i++) { wx = fx - 95 * s + i * 17 * s; printf "fill rgba(255,214,140,0.95) rectangle %.1f,%.1f %.1f,%.1f\n", wx, fy - 50 * s, wx + 9 * s, fy - 41 * s }
    for (i = 0; i < 6; i++) { wx = fx - 45 * s + i * 17 * s; printf "fill rgba(255,226,170,0.9) rectangle %.1f,%.1f %.1f,%.1f\n", wx, fy - 73 * s, wx + 9 * s, fy - 65 * s }
    for (i = 0; i < 14; i++) { y = fy + (6 + i * 7) * s; len = (150 - i * 9) * s; a = 0.45 - i * 0.03;
      printf "stroke rgba(255,205,130,%.2f) stroke-width %.1f line %.1f,%.1f %.1f,%.1f\n", a, 2.2 * s, fx - len / 2 + (i % 2) * 10 * s, y, fx + len / 2, y }
  }')

  local s10=$((W / 108))
  "$IM" \
    \( -size "${W}x$((HY * 62 / 100))" gradient:'#060a24'-'#241a4f' \) \
    \( -size "${W}x$((HY - HY * 62 / 100))" gradient:'#241a4f'-'#b65a7c' \) -append \
    -background '#04060f' -extent "${W}x${H}" \
    -draw "$stars" \
    \( -size "${W}x${HY}" xc:none -fill 'rgba(255,214,190,0.55)' -draw "circle $MX,$MY $((MX + MR * 3)),$MY" -blur "0x$((MR * 2))" \) -compose screen -composite \
    \( -size "${W}x${HY}" xc:none -fill 'rgba(255,140,170,0.35)' -draw "ellipse $((W / 2)),$HY $((W * 7 / 10)),$((HY / 7)) 0,360" -blur "0x$((s10 * 6))" \) -compose screen -composite \
    -compose over \
    \( -size "${W}x${HY}" xc:none -fill 'rgba(255,236,180,0.16)' -draw "polygon $LX,$LTY $((W * 62 / 100)),$((LTY - H * 6 / 100)) $((W * 62 / 100)),$((LTY + H * 3 / 100))" -blur "0x$((s10 * 2))" \) -composite \
    \( -size "${W}x${HY}" xc:none -fill 'rgba(255,236,180,0.5)' -draw "circle $LX,$LTY $((LX + s10 * 4)),$LTY" -blur "0x$((s10 * 3))" \) -compose screen -composite -compose over \
    -draw "$shore" \
    \( -size "${W}x$((H - HY))" gradient:'#35204f'-'#04060f' \) -gravity north -geometry "+0+$HY" -composite -gravity northwest \
    -draw "$water" -draw "$ferry" \
    \( -size "${H}x${H}" radial-gradient:white-'#9496a6' -gravity center -crop "${W}x${H}+0+0" +repage -gravity northwest \) -gravity northwest -compose multiply -composite -compose over \
    \( -size "${W}x${HY}" xc:none -fill 'rgba(255,226,200,0.35)' -draw "circle $MX,$MY $((MX + MR * 3 / 2)),$MY" -blur "0x$((MR / 2))" \) -compose screen -composite -compose over \
    -fill '#fff3d8' -draw "circle $MX,$MY $((MX + MR)),$MY" \
    -fill 'rgba(226,208,190,0.45)' -draw "circle $((MX - MR / 3)),$((MY - MR / 4)) $((MX - MR / 3 + MR / 5)),$((MY - MR / 4))" \
    -fill 'rgba(226,208,190,0.35)' -draw "circle $((MX + MR / 3)),$((MY + MR / 3)) $((MX + MR / 3 + MR / 8)),$((MY + MR / 3))" \
    -alpha off "$OUT"
}

# ---------------------------------------------------------------------------------------------------
# Pictures
# ---------------------------------------------------------------------------------------------------
harbour_scene 1080 1920 11 "$TMP/scene_1080.png"
"$IM" "$TMP/scene_1080.png" -resize 720x1280 "$TMP/scene_720.png"

# 6. Wallpaper "wall1"
"$IM" "$TMP/scene_1080.png" "${STRIP[@]}" -sampling-factor 4:2:0 -quality 80 -interlace JPEG \
  "$GALLERY/file_1654486315745.jpg"

# A transparent WxH layer holding one line of text with a soft dark shadow, to composite on a picture.
# text_layer W H FONT SIZE KERNING COLOUR GRAVITY OFFSET TEXT OUT
text_layer() {
  local W=$1 H=$2 FONT=$3 SIZE=$4 KERN=$5 COLOUR=$6 GRAV=$7 OFF=$8 TEXT=$9 OUT=${10}
  "$IM" -size "${W}x${H}" xc:none -font "$FONT" -pointsize "$SIZE" -kerning "$KERN" -fill "$COLOUR" \
    -gravity "$GRAV" -annotate "$OFF" "$TEXT" \
    \( +clone -background '#05030f' -shadow 85x8+0+3 \) +swap -background none -layers merge \
    -gravity northwest -crop "${W}x${H}+0+0" +repage "$OUT"
}

# Small PNG: an ordered dither to LEVELS per channel (16 for the big backgrounds, which then fit a
# 256-colour palette) keeps gradients free of bands and compresses far better than error diffusion.
png_small() { # png_small IN OUT [LEVELS]
  "$IM" "$1" "${STRIP[@]}" -ordered-dither "o4x4,${3:-16}" -define png:compression-level=9 "$2"
}

# 1. Start page background
text_layer 720 1280 "$SERIF" 70 3 '#fff6e8' north +0+410 'Velvet Harbor' "$TMP/t_title.png"
text_layer 720 1280 "$SANS" 30 2 '#f4e9ff' north +0+1116 'Tap to start' "$TMP/t_tap.png"
"$IM" "$TMP/scene_720.png" \
  -fill 'rgba(255,240,220,0.7)' -draw "rectangle 300,506 420,508" \
  -fill 'rgba(10,6,28,0.35)' -stroke 'rgba(244,233,255,0.75)' -strokewidth 2 -draw "roundrectangle 220,1100 500,1168 34,34" -stroke none \
  "$TMP/t_title.png" -composite "$TMP/t_tap.png" -composite "$TMP/start.png"
png_small "$TMP/start.png" "$DA/file_1654473323528.png"

# 2. Audio page background: the same harbour, washed out towards the page colour and softened, so
#    that the player's dark text and icons read on top.
"$IM" "$TMP/scene_720.png" -blur 0x6 -fill '#f1f7f5' -colorize 78% \
  \( -size 720x1280 gradient:'rgba(241,247,245,0.1)'-'rgba(241,247,245,0.6)' \) -composite "$TMP/audio_bg.png"
png_small "$TMP/audio_bg.png" "$AUDIO/file_1654473323859.png"

# 11. About page background: blurred, shifted toward the app's teal.
"$IM" "$TMP/scene_720.png" -blur 0x12 -fill '#0f4a40' -tint 60 -fill '#061614' -colorize 30% \
  \( -size 720x1280 gradient:'rgba(10,30,28,0.25)'-'rgba(4,10,12,0.6)' \) -composite \
  "${STRIP[@]}" -sampling-factor 4:2:0 -quality 78 -interlace JPEG "$PUB/assets/about_background.jpg"

# Cover art (300x300) for the track's ID3 tag: teal dusk, a low amber moon, a ferry, the names.
"$IM" \( -size 300x190 gradient:'#0c2f3a'-'#2f8a86' \) \( -size 300x110 gradient:'#123c44'-'#061318' \) -append +repage \
  \( -size 300x300 xc:none -fill 'rgba(255,190,110,0.6)' -draw "circle 150,178 150,98" -blur 0x22 \) -compose screen -composite -compose over \
  -fill '#ffc979' -draw "circle 150,178 150,128" \
  \( -size 300x110 gradient:'#0f3a42'-'#04110f' \) -geometry +0+190 -composite +repage \
  -fill 'rgba(255,201,121,0.8)' -draw "rectangle 110,200 190,203" -draw "rectangle 122,210 178,213" -draw "rectangle 134,221 166,223" -draw "rectangle 142,232 158,234" \
  -fill '#06161b' -draw "polygon 78,188 222,188 210,202 90,202" -draw "rectangle 98,172 200,188" -draw "rectangle 122,160 176,172" -draw "rectangle 158,146 167,160" \
  -fill '#ffe3a8' -draw "rectangle 104,177 108,182" -draw "rectangle 114,177 118,182" -draw "rectangle 124,177 128,182" -draw "rectangle 134,177 138,182" \
    -draw "rectangle 144,177 148,182" -draw "rectangle 154,177 158,182" -draw "rectangle 164,177 168,182" -draw "rectangle 174,177 178,182" -draw "rectangle 184,177 188,182" \
  -font "$SANS_B" -pointsize 19 -kerning 5 -fill '#f6efe2' -gravity north -annotate +0+26 'MIRA SOLENNE' \
  -font "$SERIF_I" -pointsize 30 -kerning 0 -fill '#ffd9a0' -gravity south -annotate +0+40 'Night Ferries' \
  -font "$SANS" -pointsize 11 -kerning 3 -fill 'rgba(246,239,226,0.7)' -annotate +0+22 'VELVET HARBOR' \
  -gravity northwest -fill none -stroke 'rgba(246,239,226,0.35)' -strokewidth 1 -draw "rectangle 10,10 289,289" \
  "${STRIP[@]}" -sampling-factor 4:2:0 -quality 82 "$TMP/cover.jpg"

# 5. Ringtone button image
"$IM" -size 600x360 gradient:'#2a6b74'-'#3a1f5c' \
  \( -size 600x360 xc:none -fill 'rgba(255,200,140,0.35)' -draw "circle 470,70 470,10" -blur 0x40 \) -compose screen -composite -compose over \
  -fill 'rgba(255,255,255,0.12)' -stroke 'rgba(255,255,255,0.8)' -strokewidth 4 -draw "circle 300,140 300,62" -stroke none \
  -font "$SANS" -pointsize 96 -fill '#fff6e8' -gravity center -annotate -6-40 '♪' \
  -font "$SANS_B" -pointsize 38 -kerning 1 -fill '#fff6e8' -gravity south -annotate +0+60 'Velvet Harbor Ringtone' \
  -gravity northwest \
  "${STRIP[@]}" -sampling-factor 4:2:0 -quality 85 "$AUDIO/file_1654593759262.jpg"

# 7. Gallery button image: a little framed picture and "Wallpaper".
"$IM" "$TMP/scene_720.png" -crop 720x720+0+380 +repage -resize 170x170 "$TMP/thumb.png"
"$IM" -size 300x360 gradient:'#3a2560'-'#1d5f66' \
  -fill 'rgba(255,255,255,0.9)' -draw "roundrectangle 57,47 243,233 14,14" \
  "$TMP/thumb.png" -geometry +65+55 -composite \
  -font "$SANS_B" -pointsize 40 -fill '#fff6e8' -gravity south -annotate +0+52 'Wallpaper' -gravity northwest \
  "$TMP/gallery_btn.png"
png_small "$TMP/gallery_btn.png" "$GALLERY/file_1654473324565.png" 32

# 8. Lyrics button image: a lyric sheet with a note and "Lyrics".
"$IM" -size 400x360 gradient:'#1d5f66'-'#4a2450' \
  -fill 'rgba(255,255,255,0.92)' -draw "roundrectangle 130,40 270,220 12,12" \
  -fill '#6a4c8c' -draw "rectangle 150,70 250,76" -draw "rectangle 150,92 236,98" -draw "rectangle 150,114 250,120" \
    -draw "rectangle 150,136 220,142" -draw "rectangle 150,158 244,164" \
  -font "$SANS" -pointsize 64 -fill '#2a6b74' -annotate +205+212 '♫' \
  -font "$SANS_B" -pointsize 44 -fill '#fff6e8' -gravity south -annotate +0+52 'Lyrics' -gravity northwest \
  "$TMP/lyrics_btn.png"
png_small "$TMP/lyrics_btn.png" "$CUSTOM/file_1654473324843.png" 32

# 9. Advertisement card image: neutral.
"$IM" -size 1000x180 gradient:'#e9eaec'-'#cfd2d6' \
  -fill none -stroke '#b4b8be' -strokewidth 2 -draw "rectangle 1,1 998,178" -stroke none \
  -fill '#9aa0a8' -draw "roundrectangle 24,24 84,56 6,6" \
  -font "$SANS_B" -pointsize 20 -fill '#ffffff' -annotate +39+47 'Ad' \
  -font "$SANS" -pointsize 44 -kerning 2 -fill '#5f6670' -gravity center -annotate +0+0 'Advertisement' -gravity northwest \
  "$TMP/ad.png"
png_small "$TMP/ad.png" "$CARD/file_1654473325133.png" 32

# 10. Default music artwork: a white note on the app's teal. Opaque, in 8-bit RGB: the player decodes
#     it as each playback starts, and more bits per channel would only make that slower.
"$IM" -size 512x512 xc:'#206150' \
  \( -size 512x512 xc:none -fill 'rgba(255,255,255,0.10)' -draw "circle 256,256 256,66" \) -composite \
  -font "$SANS" -pointsize 300 -fill '#ffffff' -gravity center -annotate +0+10 '♫' -gravity northwest \
  -alpha off -depth 8 "${STRIP[@]}" -define png:compression-level=9 "PNG24:$PUB/assets/music.png"

# 11. The browser tab's icon: the music artwork, small.
"$IM" "$PUB/assets/music.png" -resize 48x48 -colors 32 "${STRIP[@]}" -define png:compression-level=9 "$PUB/favicon.png"

# ---------------------------------------------------------------------------------------------------
# Sound: "Velvet Harbor", 84 bpm, Am F C G | Am F G Am, a plucked melody over a soft pad, a plucked
# bass and a faint swell of sea noise. Then two 5 s test tracks.
# ---------------------------------------------------------------------------------------------------
RATE=44100
BEAT=0.714286   # 84 bpm
SOX=(sox -R -q)

beats() { awk -v b="$1" -v t="$BEAT" 'BEGIN { printf "%.6f", b * t }'; }

# sequence OUT KIND VOL "NOTE:BEATS NOTE:BEATS ..." ; NOTE "r" is a rest.
sequence() {
  local OUT=$1 KIND=$2 VOL=$3 NOTES=$4 i=0 parts=()
  for nb in $NOTES; do
    local n=${nb%%:*} d
    d=$(beats "${nb##*:}")
    i=$((i + 1))
    local f="$TMP/seq_$(basename "$OUT" .wav)_$i.wav"
    if [ "$n" = r ]; then
      "${SOX[@]}" -n -r $RATE -c 1 "$f" trim 0 "$d"
    else
      "${SOX[@]}" -n -r $RATE -c 1 "$f" synth "$d" "$KIND" "$n" vol "$VOL" fade q 0.005 "$d" 0.08
    fi
    parts+=("$f")
  done
  "${SOX[@]}" "${parts[@]}" "$OUT"
}

# pad OUT "CHORD CHORD ..." with a chord as NOTE,NOTE,NOTE lasting one bar each.
pad() {
  local OUT=$1 CHORDS=$2 i=0 parts=() bar
  bar=$(beats 4)
  for c in $CHORDS; do
    i=$((i + 1))
    local f="$TMP/pad_$i.wav" tones=()
    IFS=, read -r -a notes <<<"$c"
    for n in "${notes[@]}"; do tones+=(triangle "$n"); done
    "${SOX[@]}" -n -r $RATE -c "${#notes[@]}" "$f.multi.wav" synth "$bar" "${tones[@]}"
    "${SOX[@]}" "$f.multi.wav" -c 1 "$f" remix - vol 0.5 fade t 0.35 "$bar" 0.45
    parts+=("$f")
  done
  "${SOX[@]}" "${parts[@]}" "$OUT"
}

MELODY="A4:0.5 C5:0.5 E5:1 D5:0.5 C5:0.5 E5:1
F5:1.5 E5:0.5 C5:1 A4:1
G4:0.5 C5:0.5 E5:1 G5:1 E5:0.5 D5:0.5
D5:2 B4:1 G4:1
A4:0.5 C5:0.5 E5:1 A5:1 G5:0.5 E5:0.5
F5:1 A5:1 G5:0.5 F5:0.5 E5:1
D5:1.5 B4:0.5 G5:1 D5:1
E5:1 C5:1 A4:2
A4:4"
BASS="A2:2 E3:2 F2:2 C3:2 C3:2 G2:2 G2:2 D3:2 A2:2 E3:2 F2:2 C3:2 G2:2 D3:2 A2:2 E3:2 A2:4"
CHORDS="A3,C4,E4 F3,A3,C4 G3,C4,E4 G3,B3,D4 A3,C4,E4 F3,A3,C4 G3,B3,D4 A3,C4,E4 A3,C4,E4"

sequence "$TMP/melody.wav" pluck 0.9 "$MELODY"
sequence "$TMP/bass.wav" pluck 0.7 "$BASS"
pad "$TMP/pad.wav" "$CHORDS"
LEN=$(beats 36)
"${SOX[@]}" -n -r $RATE -c 1 "$TMP/sea.wav" synth "$LEN" brownnoise vol 0.12 tremolo 0.12 90 fade t 2 "$LEN" 3
# One effect per step: sox shortens a mixed input when reverb, pad and fade share one chain.
"${SOX[@]}" -m -v 0.5 "$TMP/melody.wav" -v 0.22 "$TMP/pad.wav" -v 0.28 "$TMP/bass.wav" -v 0.25 "$TMP/sea.wav" "$TMP/mix1.wav"
"${SOX[@]}" "$TMP/mix1.wav" "$TMP/mix2.wav" reverb 45 50 80
"${SOX[@]}" "$TMP/mix2.wav" "$TMP/mix3.wav" pad 0 1.5
"${SOX[@]}" "$TMP/mix3.wav" "$TMP/mix.wav" highpass 35 lowpass 9000 fade t 0 -0 2.5 gain -n -1.5

TRACK_TITLE='Velvet Harbor (prod. Kato Renwick) - Night Ferries'
lame --quiet -m m -b 80 --id3v2-only \
  --tt "$TRACK_TITLE" --ta 'Mira Solenne' --tl 'Night Ferries' --ty 2022 --tn 1 --tg Pop \
  --ti "$TMP/cover.jpg" "$TMP/mix.wav" "$AUDIO/file_1654483796270.mp3"

# lame files the picture as type 0 ("Other"); mark it as the front cover (type 3) in place.
node - "$AUDIO/file_1654483796270.mp3" <<'JS'
const fs = require('fs');
const file = process.argv[2];
const b = fs.readFileSync(file);
if (b.toString('latin1', 0, 3) !== 'ID3' || b[3] !== 3) throw new Error('expected an ID3v2.3 tag');
const tagEnd = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
for (let p = 10; p + 10 <= tagEnd && b[p] !== 0;) {
  const id = b.toString('latin1', p, p + 4);
  const size = b.readUInt32BE(p + 4);
  if (id === 'APIC') {
    const mimeEnd = b.indexOf(0, p + 11); // after the text-encoding byte
    b[mimeEnd + 1] = 3;                  // picture type: front cover
    fs.writeFileSync(file, b);
    process.exit(0);
  }
  p += 10 + size;
}
throw new Error('no APIC frame');
JS

# Test tracks: the first bars, 5 s.
"${SOX[@]}" "$TMP/mix.wav" "$TMP/short.wav" trim 0 5 fade t 0 5 0.6
lame --quiet -m m -b 64 --add-id3v2 --id3v2-only --tt 'Harbor Test (no picture)' --ta 'Mira Solenne' \
  "$TMP/short.wav" "$FIXTURES/no_picture.mp3"
lame --quiet -m m -b 64 --id3v1-only --tt 'Harbor Test (ID3v1)' --ta 'Mira Solenne' --tl 'Night Ferries' \
  "$TMP/short.wav" "$FIXTURES/id3v1_only.mp3"

# Check the tags with a second, independent reader (music-metadata, a development dependency).
(cd "$ROOT" && node --input-type=module - "$AUDIO/file_1654483796270.mp3" "$FIXTURES/no_picture.mp3" \
  "$FIXTURES/id3v1_only.mp3" <<'JS'
import { parseFile } from 'music-metadata';
const [track, noPicture, v1Only] = process.argv.slice(2);
const fail = (m) => { console.error('ID3 check failed: ' + m); process.exit(1); };
const t = await parseFile(track);
const pic = t.common.picture?.[0];
if (t.common.title !== 'Velvet Harbor (prod. Kato Renwick) - Night Ferries') fail('title ' + t.common.title);
if (t.common.artist !== 'Mira Solenne' || t.common.album !== 'Night Ferries') fail('artist/album');
if (!pic || pic.format !== 'image/jpeg' || pic.data.length < 1000) fail('no JPEG picture in the track');
if (pic.type !== 'Cover (front)') fail('picture type ' + pic.type);
if (pic.data[0] !== 0xff || pic.data[1] !== 0xd8) fail('picture is not JPEG data');
console.log(`track: ${t.format.tagTypes.join(',')} "${t.common.title}" / ${t.common.artist} / ${t.common.album}; ` +
  `picture ${pic.format} ${pic.type ?? ''} ${pic.data.length} bytes; ${t.format.duration?.toFixed(1)} s`);
const n = await parseFile(noPicture);
if (n.common.picture?.length) fail('no_picture.mp3 has a picture');
if (!n.format.tagTypes.includes('ID3v2.3') && !n.format.tagTypes.includes('ID3v2.4')) fail('no_picture.mp3 lacks ID3v2');
console.log(`no_picture: ${n.format.tagTypes.join(',')} "${n.common.title}" / ${n.common.artist}; pictures: 0`);
const v = await parseFile(v1Only);
if (v.format.tagTypes.join() !== 'ID3v1') fail('id3v1_only.mp3 tags: ' + v.format.tagTypes.join());
console.log(`id3v1_only: ${v.format.tagTypes.join(',')} "${v.common.title}" / ${v.common.artist}`);
JS
)
echo "Assets written under $PUB"
