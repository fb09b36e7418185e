package com.velmora.wallpapers;
public class PluginHarness { public static void main(String[] a) { System.out.println("harness placeholder"); } }
