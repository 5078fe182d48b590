package app.station.player;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaMetadata;
import java.io.ByteArrayOutputStream;
import java.util.Locale;
import java.util.Set;

/**
 * What the notification, the lock screen and a car show of the stream: its words and its
 * cover, the app's raster stand-in where there is no cover it may load, or else the app's
 * icon. The stand-in rides along in the extras for `FallbackCovers`, which shows it where
 * the cover fails. Built on the main thread only, so the drawn icon needs no lock.
 */
final class NowPlayingMetadata {

    private static final int ICON_SIZE_PX = 512;
    /** The cover loader reads the phone's own files too: a cover is only fetched from the network or given inline. */
    private static final Set<String> COVER_SCHEMES = Set.of("http", "https", "data");
    private static byte[] icon;

    private NowPlayingMetadata() {}

    static MediaMetadata of(Context context, String title, String artist, String album, @Nullable String artwork, @Nullable String fallback) {
        MediaMetadata.Builder metadata = new MediaMetadata.Builder().setTitle(title).setArtist(artist).setAlbumTitle(album);
        Uri cover = loadable(artwork);
        Uri standIn = loadable(fallback);
        if (cover != null) {
            if (standIn != null) {
                Bundle extras = new Bundle();
                extras.putString(FallbackCovers.STAND_IN, standIn.toString());
                metadata.setExtras(extras);
            }
            return metadata.setArtworkUri(cover).build();
        }
        if (standIn != null) {
            return metadata.setArtworkUri(standIn).build();
        }
        return metadata.setArtworkData(icon(context), MediaMetadata.PICTURE_TYPE_FRONT_COVER).build();
    }

    @Nullable
    private static Uri loadable(@Nullable String address) {
        Uri uri = address == null ? null : Uri.parse(address);
        return uri != null && COVER_SCHEMES.contains(String.valueOf(uri.getScheme()).toLowerCase(Locale.ROOT)) ? uri : null;
    }

    private static byte[] icon(Context context) {
        if (icon == null) {
            Drawable drawable = context.getPackageManager().getApplicationIcon(context.getApplicationInfo());
            Bitmap bitmap = Bitmap.createBitmap(ICON_SIZE_PX, ICON_SIZE_PX, Bitmap.Config.ARGB_8888);
            drawable.setBounds(0, 0, ICON_SIZE_PX, ICON_SIZE_PX);
            drawable.draw(new Canvas(bitmap));
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.PNG, 100, out);
            icon = out.toByteArray();
        }
        return icon;
    }
}
