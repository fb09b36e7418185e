package com.velmora.wallpapers;

/**
 * What the Android build generates from app/build.gradle; here TEST_ADS follows -Dstub.testAds (default
 * true, a debug build), so one set of classes can run as both build types.
 */
public final class BuildConfig {
    public static final boolean DEBUG = Boolean.parseBoolean(System.getProperty("stub.testAds", "true"));
    public static final String APPLICATION_ID = "com.velmora.wallpapers";
    public static final boolean TEST_ADS = DEBUG;
}
